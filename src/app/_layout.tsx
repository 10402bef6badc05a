export { AppRoot as default } from '@/ui/app-root';
export { RouteError as ErrorBoundary } from '@/ui/route-error';
