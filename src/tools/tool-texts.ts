import { msg } from '@lingui/core/macro';

// Texts both device tools show, defined once so that each has one translator's note.

export const OPEN_FAILED_MESSAGE = msg({
  message: "Couldn't open this file",
  comment: 'Snack bar: no app on the phone could open the file',
});

export const REFRESH = msg({
  message: 'Refresh',
  comment: "Screen reader: the top bar's button that reads the storage again",
});
