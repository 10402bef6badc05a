/*
 * Covers the decisions behind a story picture: whether the saver is in force, what to fetch under
 * it, and where the request goes. These are plain functions, so tables of inputs and results are
 * enough. The stored choice is tested through its holder, over preferences kept in a map,
 * including an unknown stored value and a write that fails.
 */
import type { ConnectionKind } from '@/platform/connectivity/types';
import { MapPreferences } from '@/platform/preferences/map-preferences';

import type { ConnectivityReport } from '../connectivity/connectivity-provider';
import {
  choosePicture,
  DataSaverNotifier,
  isSaving,
  pictureRequestUrl,
  type DataSaverMode,
  type PictureAsk,
} from './data-saver';

const kinds = (...list: ConnectionKind[]): ConnectivityReport => ({
  kind: 'kinds',
  kinds: list,
});

describe('isSaving', () => {
  // `off` and `always` settle the answer without looking at the report. Under `mobile` a single
  // unmetered kind is enough to stop saving, so `mobile` together with `wifi` gives false, while a
  // report that names no kinds gives true.
  it.each<[DataSaverMode, ConnectivityReport, boolean]>([
    ['off', kinds('mobile'), false],
    ['always', kinds('wifi'), true],
    ['mobile', kinds('wifi'), false],
    ['mobile', kinds('ethernet'), false],
    ['mobile', kinds('mobile'), true],
    ['mobile', kinds('mobile', 'wifi'), false],
    // A browser without the network information interface reports "other".
    ['mobile', kinds('other'), true],
    ['mobile', { kind: 'waiting' }, true],
    ['mobile', { kind: 'failed', error: new Error('no monitor') }, true],
  ])('%s on %j: %s', (mode, report, expected) => {
    expect(isSaving(mode, report)).toBe(expected);
  });
});

describe('choosePicture', () => {
  // The defaults describe a card under the saver, on a host with variants and with its width
  // known; a row states just what it changes.
  const ask = (over: Partial<PictureAsk>): PictureAsk => ({
    address: 'https://ichef.bbci.co.uk/news/976/cpsprodpb/a.jpg',
    role: 'card',
    isSaving: true,
    width: 328,
    isAsked: false,
    // The prefix shows that the address was passed through `route`, whether it is a variant or the
    // original.
    route: (address) => `proxy:${address}`,
    ...over,
  });
  // No variant exists for this host, so the choice falls to the role and to whether the reader
  // asked.
  const plain = 'https://www.thecitizen.co.tz/resource/image/1/a.jpg';

  // A width of 328 is more than the 320 variant covers, so 480 is fetched. `whenSeen` turns false
  // once the reader has asked, as that picture should come at once, but stays true for a drawn one
  // nobody asked for.
  it.each<[string, Partial<PictureAsk>, ReturnType<typeof choosePicture>]>([
    [
      'without the saver: the address as given, at once',
      { isSaving: false, width: undefined, address: plain },
      { kind: 'load', uri: `proxy:${plain}`, whenSeen: false },
    ],
    ['with it, nothing until the width is known', { width: undefined }, { kind: 'wait' }],
    [
      'a variant once it is, when seen',
      {},
      {
        kind: 'load',
        uri: 'proxy:https://ichef.bbci.co.uk/news/480/cpsprodpb/a.jpg',
        whenSeen: true,
      },
    ],
    ['a card of a host without variants: held back', { address: plain }, { kind: 'ask' }],
    [
      'until asked for',
      { address: plain, isAsked: true },
      { kind: 'load', uri: `proxy:${plain}`, whenSeen: false },
    ],
    [
      'a picture drawn whole loads as it is',
      { address: plain, role: 'drawn' },
      { kind: 'load', uri: `proxy:${plain}`, whenSeen: true },
    ],
  ])('%s', (_case, over, expected) => {
    expect(choosePicture(ask(over))).toEqual(expected);
  });
});

describe('pictureRequestUrl', () => {
  // Only an https address is rerouted: its scheme is cut off and the rest, query included, is put
  // after the origin and a slash.
  it.each<[string, string | null, string]>([
    [
      'https://i0.wp.com/a.jpg?w=3',
      'http://127.0.0.1:9/feeds',
      'http://127.0.0.1:9/feeds/i0.wp.com/a.jpg?w=3',
    ],
    ['https://i0.wp.com/a.jpg', null, 'https://i0.wp.com/a.jpg'],
    // Already local (a story kept from before), or not the web's: left alone.
    [
      'http://127.0.0.1:9/images/a.png',
      'http://127.0.0.1:9/feeds',
      'http://127.0.0.1:9/images/a.png',
    ],
  ])('%s through %s', (address, origin, expected) => {
    expect(pictureRequestUrl(address, origin)).toBe(expected);
  });
});

describe('DataSaverNotifier', () => {
  it.each<[string | undefined, DataSaverMode]>([
    [undefined, 'mobile'],
    ['always', 'always'],
    ['off', 'off'],
    ['sometimes', 'mobile'],
  ])('reads a stored %s as %s', (stored, mode) => {
    // `undefined` stands for a key that was never written, so the map is left empty rather than
    // given an entry without a value.
    const preferences = new MapPreferences(stored === undefined ? [] : [['data_saver', stored]]);
    expect(new DataSaverNotifier(preferences).state).toBe(mode);
  });

  it('publishes a choice once it is written, and keeps the old one when the write fails', async () => {
    const preferences = new MapPreferences([]);
    const notifier = new DataSaverNotifier(preferences);
    await notifier.setMode('always');
    expect([notifier.state, preferences.getString('data_saver')]).toEqual(['always', 'always']);

    // Fails one write only. `setMode` awaits it before assigning the state, so the rejection
    // reaches the caller and `always` stays.
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await expect(notifier.setMode('off')).rejects.toThrow('disk full');
    expect(notifier.state).toBe('always');
  });
});
