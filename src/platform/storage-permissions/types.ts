/** The platform's answer to one permission question. */
export type PermissionAnswer =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The storage questions the device tools ask. */
export type StoragePermissions = {
  /** Whether reading the phone's photos is granted now; nothing is asked. */
  photosStatus(): Promise<PermissionAnswer>;
  /** Whether reading the phone's videos is granted now; nothing is asked. */
  videosStatus(): Promise<PermissionAnswer>;
  /**
   * Asks for access to all files; resolves with the answer once the person has given it. Only
   * the first question shows the platform's screen; later ones tell whether access is held.
   */
  requestAllFilesAccess(): Promise<PermissionAnswer>;
  /**
   * Asks for the storage permission of Android versions before media permissions; `restricted`
   * where the platform no longer has it (no question is shown there).
   */
  requestLegacyStorage(): Promise<PermissionAnswer>;
  /**
   * Asks for reading the phone's shared pictures, videos and music through MediaStore, where
   * the platform asks for that (Android 13 and later); `granted` when any of them is granted,
   * and where nothing is asked.
   */
  requestMediaAccess(): Promise<PermissionAnswer>;
  /** Shows the platform's screen where the person grants storage access; resolves once back. */
  openAccessSettings(): Promise<void>;
};
