export type LinkOpener = {
  /** Whether `address` reads as an absolute address with a scheme and a host. */
  isParsable(address: string): boolean;
  /** Whether some application can open `address`. */
  canOpen(address: string): Promise<boolean>;
  /** Opens `address` outside the app (the phone's browser, a new tab). */
  open(address: string): Promise<void>;
};
