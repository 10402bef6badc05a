export { SectionRoute as default } from '@/ui/screens/section/section-route';
