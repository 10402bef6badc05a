// Web: the browser build lists the sample storage's files itself and offers no picker.
import type { DocumentPicker } from './types';

export const documentPicker: DocumentPicker = { pick: async () => null };
