export type Haptics = {
  /** A short, light tick confirming a tap; does nothing where the device cannot. Never throws. */
  lightTick(): void;
};
