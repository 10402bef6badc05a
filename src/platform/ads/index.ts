// Web: no ad network runs in the browser build; ad slots there never load and take no space.
export { ads, adNetwork } from './browser-ad-network';
export type * from './types';
