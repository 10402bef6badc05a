/** Props that make a control react to the Space key as it does to Enter. */
export type SpaceKeyProps = Record<string, unknown>;

export type Keys = {
  /**
   * Props for a pressable control whose role the platform would not activate with Space; with
   * `onMove`, for an item of a list whose arrow, Home and End keys move between its items.
   */
  spaceActivates(onPress: () => void, onMove?: (to: ListMove) => void): SpaceKeyProps;
  /** Props for a list row that the Delete (or Backspace) key removes while it has the focus. */
  deleteRemoves(onRemove: () => void): SpaceKeyProps;
  /** Runs `onEscape` on the Escape key while `isActive`. */
  useEscape(onEscape: () => void, isActive: boolean): void;
  /** Gives the keyboard's focus to a control drawn by the app, where there is a keyboard. */
  focus(control: unknown): void;
};

/** Where an arrow key moves in a list: one item either way, or to either end. */
export type ListMove = 'previous' | 'next' | 'first' | 'last';
