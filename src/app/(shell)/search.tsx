export { SearchScreen as default } from '@/ui/screens/search/search-screen';
