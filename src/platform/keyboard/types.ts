export type Keyboard = {
  /** Takes the focus away from the field being edited, which closes the on-screen keyboard. */
  dismiss(): void;
};
