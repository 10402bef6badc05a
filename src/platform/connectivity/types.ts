/** One way the phone is connected; `none` means no connection at all. */
export type ConnectionKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export type ConnectivityListener = {
  /** Each report lists the connections in use; the first report is the current state. */
  report(kinds: readonly ConnectionKind[]): void;
  /** The monitor cannot report; no report follows. */
  fail(error: unknown): void;
};

export type Connectivity = {
  /** Starts reporting to `listener`; the returned function stops it. */
  subscribe(listener: ConnectivityListener): () => void;
};
