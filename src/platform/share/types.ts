/** How a share went: handed to the system's sheet, or copied where there is no sheet. */
export type ShareOutcome = 'shared' | 'copied';

export type ShareSheet = {
  /**
   * Opens the system's share sheet on `text`; where there is none, or it fails, copies `text`
   * to the clipboard instead. Rejects when neither works.
   */
  shareText(text: string): Promise<ShareOutcome>;
};
