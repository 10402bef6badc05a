export type Orientation = {
  /** Allows portrait up and portrait down only; resolves once the platform has applied it. */
  lockPortrait(): Promise<void>;
};
