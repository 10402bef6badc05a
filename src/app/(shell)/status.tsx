export { StatusSaverScreen as default } from '@/tools/status_saver/status-saver-screen';
