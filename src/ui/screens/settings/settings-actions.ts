import type { AppVersion } from '@/platform/app-version/types';
import type { LinkOpener } from '@/platform/links/types';
import type { StoreReview } from '@/platform/store-review/types';

/** The app's id in the store. */
export const APPLICATION_ID = 'com.zarimo.zarimo_mobile';

/** What the version row shows when the version cannot be found out. */
export const FALLBACK_VERSION = '1.0.0';

/** The store's own review sheet where it has one, else the app's store page. */
export async function rateApp(review: StoreReview): Promise<void> {
  let isAvailable: boolean;
  try {
    isAvailable = await review.isAvailable();
  } catch {
    isAvailable = false;
  }
  if (isAvailable) await review.requestReview();
  else await review.openStoreListing(APPLICATION_ID);
}

/** Opens `address` outside the app, or does nothing when it does not parse or nothing takes it. */
export async function openOutside(links: LinkOpener, address: string): Promise<void> {
  if (!links.isParsable(address)) return;
  if (!(await links.canOpen(address))) return;
  await links.open(address);
}

export async function lookUpVersion(version: AppVersion): Promise<string> {
  try {
    return await version.version();
  } catch {
    return FALLBACK_VERSION;
  }
}
