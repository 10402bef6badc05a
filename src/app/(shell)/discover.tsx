export { DiscoverScreen as default } from '@/ui/screens/discover/discover-screen';
