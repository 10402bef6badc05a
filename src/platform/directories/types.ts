export type Directories = {
  /** The app's private documents directory, where its database lives. */
  documents(): string;
};
