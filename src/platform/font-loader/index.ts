// Android and web: expo-font registers bundled faces on both (on the web, as @font-face rules).
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

import type { FaceFile, FaceLoader } from './types';

export type { FaceFile, FaceLoader } from './types';

const source = (file: FaceFile): FontSource =>
  typeof file === 'object' ? { uri: file.uri, display: FontDisplay.SWAP } : file;

export const loadFaces: FaceLoader = (faces) =>
  loadAsync(Object.fromEntries(Object.entries(faces).map(([name, file]) => [name, source(file)])));
