export { OnboardingScreen as default } from '@/ui/screens/onboarding/onboarding-screen';
