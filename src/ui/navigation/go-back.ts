import { router } from 'expo-router';

/**
 * Back to where the reader came from; a page opened fresh, with nothing below it, goes to the
 * home screen instead of leaving the app.
 */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}
