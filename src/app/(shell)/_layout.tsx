export { MainShell as default } from '@/ui/shell/main-shell';
