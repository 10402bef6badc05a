import { useAtomValue } from 'jotai/react';

import { webSiteFrom, type WebSite } from '@/config/web-site';
import { readAppExtra } from '@/platform/app-config';
import { appVersion, type AppVersion } from '@/platform/app-version';
import { linkOpener, type LinkOpener } from '@/platform/links';
import { storeReview, type StoreReview } from '@/platform/store-review';
import { provider } from '@/state/provider';

/** The platform's store review; tests set a fake. */
export const storeReviewProvider = provider<StoreReview>(() => storeReview);

/** Opens addresses outside the app; tests set a fake. */
export const linkOpenerProvider = provider<LinkOpener>(() => linkOpener);

/** The installed app's version; tests set a fake. */
export const appVersionProvider = provider<AppVersion>(() => appVersion);

/** The build's web site. */
export const webSiteProvider = provider<WebSite>(() => webSiteFrom(readAppExtra()));

export function useSettingsServices() {
  return {
    storeReview: useAtomValue(storeReviewProvider),
    links: useAtomValue(linkOpenerProvider),
    appVersion: useAtomValue(appVersionProvider),
    webSite: useAtomValue(webSiteProvider),
  };
}
