export { FileBrowserScreen as default } from '@/tools/file_browser/file-browser-screen';
