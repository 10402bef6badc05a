/**
 * A face file: the bundler's id of the asset (or its address), alone or with `swap`, which has
 * the browser draw the text in the system face while the face is on its way.
 */
export type FaceFile = number | string | { uri: number; swap: true };

/** Registers each face under its family name; resolves when all are ready, rejects if one fails. */
export type FaceLoader = (faces: Readonly<Record<string, FaceFile>>) => Promise<void>;
