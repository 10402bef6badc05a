export { SplashScreen as default } from '@/ui/screens/splash/splash-screen';
