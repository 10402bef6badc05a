export type Ads = {
  /** One-time initialisation of the ad network's SDK. */
  initialize(): Promise<void>;
};
