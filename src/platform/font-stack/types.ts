/** The font family a text style names to draw in one of the app's faces. */
export type FontStack = (face: string) => string;
