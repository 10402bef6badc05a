export type ShareSheet = {
  /** Opens the system's share sheet on `text`; rejects where there is none or it fails. */
  shareText(text: string): Promise<void>;
};
