export { WebReaderRoute as default } from '@/ui/screens/web-reader/web-reader-route';
