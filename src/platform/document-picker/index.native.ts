// Android: the system's document picker (ACTION_OPEN_DOCUMENT) through expo-file-system, which
// hands back the chosen document's content address with a grant to read it
// (FilePickerContract.kt). The library reports a picker that failed as one the person closed.
import { File } from 'expo-file-system';

import type { DocumentPicker } from './types';

export const documentPicker: DocumentPicker = {
  async pick() {
    const answer = await File.pickFileAsync({});
    return answer.canceled ? null : answer.result.uri;
  },
};
