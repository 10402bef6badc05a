export { AppRoot as default } from '@/ui/app-root';
