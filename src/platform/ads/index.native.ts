// Android: react-native-google-mobile-ads.
export { ads, adNetwork } from './google-ad-network';
export type * from './types';
