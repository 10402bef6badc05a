export { NotificationsScreen as default } from '@/ui/screens/notifications/notifications-screen';
