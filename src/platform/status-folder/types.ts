/** A file of a folder the person let the app read, by its content address and its name. */
export type FolderDocument = { readonly address: string; readonly name: string };

/** A folder of shared storage that the person grants the app through the system's picker. */
export type StatusFolderAccess = {
  /**
   * Opens the system's folder picker at the folder of the content address `initial`. Resolves
   * with the chosen folder's address, whose grant lasts across starts, or null when the person
   * backs out.
   */
  choose(initial: string): Promise<string | null>;
  /**
   * The files directly in the chosen folder at `folder`, in the provider's order. Rejects when
   * the grant is gone (the person took it back, or the app was reinstalled) or it cannot be read.
   */
  list(folder: string): Promise<FolderDocument[]>;
};
