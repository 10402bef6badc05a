// The feed reader and body decoder of another commit, measured beside this checkout's in the
// same rounds. `--baseline REF` replaces this module with one built from that commit's files
// (see baseline.ts); without it there is none.
import type { FeedSource } from '@/data/models';

export type BaselineModules = {
  /** The commit as it was named on the command line. */
  readonly ref: string;
  readonly parseXml: (text: string) => unknown;
  readonly parseFeed: (text: string, source: FeedSource) => readonly unknown[];
  readonly decodeText: (bytes: Uint8Array, contentType?: string | null) => string;
  /** That commit's UTF-8 decoders without a TextDecoder, each where it has one. */
  readonly utf8Fallbacks: readonly (readonly [string, (bytes: Uint8Array) => string])[];
};

export const baseline: BaselineModules | undefined = undefined;
