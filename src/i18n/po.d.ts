// A catalog as Metro's Lingui transformer (and the tests' one) hands it over: compiled messages.
declare module '*.po' {
  import type { Messages } from '@lingui/core';

  export const messages: Messages;
}
