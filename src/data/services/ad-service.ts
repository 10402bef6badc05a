import type { Ads } from '@/platform/ads/types';

/** The one-time initialisation of the ad network; later calls do nothing. */
export class AdService {
  private isInitialized = false;

  constructor(private readonly ads: Ads) {}

  get initialized(): boolean {
    return this.isInitialized;
  }

  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    await this.ads.initialize();
    this.isInitialized = true;
  }
}
