export { TopicsScreen as default } from '@/ui/screens/topics/topics-screen';
