/** Props that make a control react to the Space key as it does to Enter. */
export type SpaceKeyProps = Record<string, unknown>;

export type Keys = {
  /** Props for a pressable control whose role the platform would not activate with Space. */
  spaceActivates(onPress: () => void): SpaceKeyProps;
  /** Runs `onEscape` on the Escape key while `isActive`. */
  useEscape(onEscape: () => void, isActive: boolean): void;
};
