/** The font family a text style names to draw in one of the app's faces. */
export type FontStack = (face: string) => string;

/** Resolves when the app's text faces may be fetched and registered. */
export type TextFacesDue = () => Promise<void>;
