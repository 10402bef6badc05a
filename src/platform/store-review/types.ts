export type StoreReview = {
  /** Whether the store can show its review sheet inside the app; rejects when it cannot tell. */
  isAvailable(): Promise<boolean>;
  /** Shows the store's review sheet inside the app. */
  requestReview(): Promise<void>;
  /** Opens the store's page of the application `applicationId`, outside the app. */
  openStoreListing(applicationId: string): Promise<void>;
};
