import type { ConnectionKind } from '@/platform/connectivity/types';
import type { Preferences } from '@/platform/preferences/types';

import type { ConnectivityReport } from '../connectivity/connectivity-provider';
import { PreferenceKeys } from '../settings/preference-keys';
import { StateHolder } from '../state-holder';
import { pictureVariant } from './picture-variants';

/** When the data saver is in force: never, on a metered connection, or always. */
export type DataSaverMode = 'off' | 'mobile' | 'always';

const MODES: readonly DataSaverMode[] = ['off', 'mobile', 'always'];
export const DEFAULT_DATA_SAVER: DataSaverMode = 'mobile';

/**
 * The reader's data saver choice. Kept apart from the settings record on purpose: the feeds
 * start over at any change of that record, and a change here must not cost a refresh.
 */
export class DataSaverNotifier extends StateHolder<DataSaverMode> {
  constructor(private readonly preferences: Preferences) {
    const stored = preferences.getString(PreferenceKeys.dataSaver);
    super(MODES.find((mode) => mode === stored) ?? DEFAULT_DATA_SAVER);
  }

  /** Writes the choice first; the state follows only once it is stored. */
  async setMode(mode: DataSaverMode): Promise<void> {
    await this.preferences.setString(PreferenceKeys.dataSaver, mode);
    this.state = mode;
  }
}

/** Connections that cost nothing by the byte. */
const UNMETERED: readonly ConnectionKind[] = ['wifi', 'ethernet'];

/**
 * Whether the saver holds back pictures now. "On mobile data" saves unless the phone is on Wi-Fi
 * (or a cable); a connection the monitor cannot name, or no word from it yet, counts as mobile.
 */
export function isSaving(mode: DataSaverMode, report: ConnectivityReport): boolean {
  if (mode !== 'mobile') return mode === 'always';
  return !(report.kind === 'kinds' && report.kinds.some((kind) => UNMETERED.includes(kind)));
}

/** How a picture is drawn: a card's, which the saver may hold back, or one drawn whole. */
export type PictureRole = 'card' | 'drawn';

export type PictureChoice =
  /** Ask for `uri`; `whenSeen`: only once the picture's box is on the screen. */
  | { readonly kind: 'load'; readonly uri: string; readonly whenSeen: boolean }
  /** The saver needs the drawn width first. */
  | { readonly kind: 'wait' }
  /** Held back until the reader asks for it. */
  | { readonly kind: 'ask' };

export type PictureAsk = {
  address: string;
  role: PictureRole;
  isSaving: boolean;
  /** The width the picture is drawn at, in layout pixels, once known. */
  width: number | undefined;
  /** The reader tapped "Show picture". */
  isAsked: boolean;
  /** Where the request for an address goes (the feed proxy, when the build has one). */
  route: (address: string) => string;
};

/**
 * What to fetch for a story's picture. With the saver in force, the smallest variant that covers
 * the drawn width, counted in layout pixels (the screen's density is what the saver gives up);
 * a card on a host without variants shows nothing until asked, and any other picture its own
 * address. Without the saver, the address as the feed gave it.
 */
export function choosePicture(ask: PictureAsk): PictureChoice {
  if (!ask.isSaving) return { kind: 'load', uri: ask.route(ask.address), whenSeen: false };
  if (ask.width === undefined || ask.width <= 0) return { kind: 'wait' };
  const variant = pictureVariant(ask.address, ask.width);
  if (variant !== null) return { kind: 'load', uri: ask.route(variant), whenSeen: true };
  if (ask.role === 'card' && !ask.isAsked) return { kind: 'ask' };
  return { kind: 'load', uri: ask.route(ask.address), whenSeen: !ask.isAsked };
}

/**
 * Where a picture request goes: with a feed proxy (FEED_ORIGIN), https://HOST/PATH is asked of
 * FEED_ORIGIN/HOST/PATH like the feeds, else the address itself.
 */
export function pictureRequestUrl(address: string, feedOrigin: string | null): string {
  if (feedOrigin === null || !/^https:\/\//i.test(address)) return address;
  return `${feedOrigin}/${address.slice('https://'.length)}`;
}
