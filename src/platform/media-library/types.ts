/** The phone's shared media as MediaStore shows it to the app, with no storage permission of its own. */
export type MediaLibrary = {
  /**
   * The paths of the shared pictures, videos, music and downloads the app may see: with the media
   * permissions (Android 13 and later) every app's, otherwise its own.
   */
  mediaPaths(): Promise<string[]>;
  /** The names of the app's own copies in the shared-storage folder `folder` (an absolute path). */
  ownCopiesIn(folder: string): Promise<string[]>;
};
