/*
 * Checks how `DataMeter` adds up received bytes by month, session and refresh, and how it keeps
 * the month in the preferences. Most tests build a meter over in-memory preferences and a clock
 * they can move, count some bytes, then compare `use()` with the stored string. That string is the
 * month, the news bytes and the picture bytes, joined by colons. Because writes finish later than
 * the counts that cause them, several tests wait for a timer before reading it. The last group
 * uses a real loopback server to show which byte count the HTTP client reports.
 */
import { gzipSync } from 'node:zlib';

import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue } from '@/platform/preferences/types';

import { DataMeter } from './data-meter';
import { HttpClient } from './http';
import { startLoopbackServer } from './http/loopback-server';

const KEY = 'data_used';
/**
 * `Date` numbers months from 0, so 11 is December and the meter's month reads '2026-12'.
 */
let clock = new Date(2026, 11, 20, 9, 0);
const meterOver = (stored?: PreferenceValue) => {
  const preferences = new MapPreferences(stored === undefined ? [] : [[KEY, stored]]);
  // The meter gets a function that reads `clock` at each call, so a test turns the month by
  // assigning to `clock` after the meter is built.
  return { preferences, meter: new DataMeter(preferences, KEY, () => clock) };
};

beforeEach(() => {
  clock = new Date(2026, 11, 20, 9, 0);
});

describe('DataMeter', () => {
  it('counts pictures apart from the news, in the month and the session, kept at each count', async () => {
    // The stored value stands for 1000 news bytes and 500 picture bytes already used in December.
    const { preferences, meter } = meterOver('2026-12:1000:500');
    const refresh = meter.startRefresh();
    meter.count('NewsAPI', 300);
    meter.countPicture(150_000);
    await refresh.finish();
    meter.countPicture(20_000);
    meter.countPicture(0); // from the cache: nothing
    meter.countPicture(-5);
    // Zero, negative and fractional sizes add nothing, so only 150,000 and 20,000 count as
    // pictures.
    meter.countPicture(1.5);
    await Promise.resolve();

    // News is 1000 + 300 = 1300 and pictures 500 + 170,000 = 170,500, together 171,800. The
    // session leaves out the stored 1000 and 500, which belong to an earlier run.
    expect(meter.use()).toMatchObject({
      monthBytes: 1000 + 500 + 300 + 170_000,
      thisMonth: { newsBytes: 1300, pictureBytes: 170_500, bytes: 171_800 },
      thisSession: { newsBytes: 300, pictureBytes: 170_000, bytes: 170_300 },
      // A refresh's tally is the news it received.
      lastRefresh: { bySource: { NewsAPI: 300 }, total: 300 },
    });
    // A zero timer fires after the pending promise steps have run, so the last write has landed
    // before the value is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.getString(KEY)).toBe('2026-12:1300:170500');
  });

  it('writes the totals one write at a time, the last counts included', async () => {
    const { preferences, meter } = meterOver();
    const written: string[] = [];
    let finish = () => {};
    // Each write stays open until the test calls `finish`, which makes it possible to count while
    // a write is under way.
    jest.spyOn(preferences, 'setString').mockImplementation(async (_key, value) => {
      written.push(value);
      await new Promise<void>((resolve) => (finish = resolve));
    });
    meter.countPicture(10);
    meter.countPicture(20);
    meter.countPicture(30);
    // The counts of 20 and 30 came during the open write and started none of their own;
    // overlapping writes could land out of order and leave an older total.
    expect(written).toEqual(['2026-12:0:10']);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One further write covers both waiting counts, because it holds the whole total: 10 + 20 + 30
    // = 60.
    expect(written).toEqual(['2026-12:0:10', '2026-12:0:60']);
  });

  it('tells its listeners of each count until they stop', () => {
    const { meter } = meterOver();
    const heard = jest.fn();
    const stop = meter.subscribe(heard);
    meter.count('NewsAPI', 1);
    meter.countPicture(2);
    stop();
    meter.countPicture(3);
    // The count of 3 came after `stop`, so two calls are expected out of three counts.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('tallies a refresh by source and adds everything to the month, kept in the preferences', async () => {
    const { preferences, meter } = meterOver('2026-12:1000');
    meter.count('NewsAPI', 40); // a search, outside any refresh
    const refresh = meter.startRefresh();
    meter.count('NewsAPI', 300);
    meter.count('Nipashe', 20);
    meter.count('NewsAPI', 5);
    meter.count('Mwananchi', 0);
    await refresh.finish();
    meter.count('Nipashe', 7); // a later page, in the month but not the refresh

    // The month is 1000 + 40 + 300 + 20 + 5 + 0 + 7 = 1372. The refresh holds only 300 + 5 and 20,
    // and Mwananchi is listed at 0 because it did answer.
    expect(meter.use()).toMatchObject({
      month: '2026-12',
      monthBytes: 1372,
      lastRefresh: { bySource: { NewsAPI: 305, Nipashe: 20, Mwananchi: 0 }, total: 325 },
    });
    // Written when the refresh ended, with what was counted until then.
    expect(preferences.getString(KEY)).toBe('2026-12:1365:0');
  });

  it.each<[string, PreferenceValue | undefined, number]>([
    ['this month', '2026-12:512', 512],
    ['another month', '2026-11:512', 0],
    ['nothing', undefined, 0],
    ['a damaged value', '2026-12:lots', 0],
    ['a value with more before it', 'x2026-12:512', 0],
    ['a value with more after it', '2026-12:512 bytes', 0],
    ['a value of another type', 512, 0],
    ['this month, with pictures', '2026-12:512:1000', 1512],
    ['a damaged picture total', '2026-12:512:x', 0],
  ])('starts from the stored total of %s', (_case, stored, bytes) => {
    // Two forms are read: month and news, or month, news and pictures, where 512 + 1000 = 1512.
    // Damage in any part discards the whole value, so '2026-12:512:x' gives 0 and not 512.
    expect(meterOver(stored).meter.use().monthBytes).toBe(bytes);
  });

  it('starts the month over when the month turns, also within one run', async () => {
    const { preferences, meter } = meterOver('2026-12:100');
    meter.count('NewsAPI', 50);
    clock = new Date(2027, 0, 1, 0, 5);
    const refresh = meter.startRefresh();
    meter.count('NewsAPI', 8);
    await refresh.finish();
    // December's 100 + 50 is dropped at the turn and not carried over, leaving the 8 counted in
    // January.
    expect(meter.use()).toMatchObject({ month: '2027-01', monthBytes: 8 });
    expect(preferences.getString(KEY)).toBe('2027-01:8:0');
  });

  it('tells a month that turned since the last count as a new month with nothing used', () => {
    const { meter } = meterOver('2026-12:100');
    clock = new Date(2027, 0, 1, 0, 5);
    // Nothing was counted after the turn, so `use()` itself has to compare the clock with the
    // month it holds.
    expect(meter.use()).toMatchObject({ month: '2027-01', monthBytes: 0, lastRefresh: null });
  });

  it("gives overlapping refreshes the later one's tally, until that one ends", async () => {
    const { meter } = meterOver();
    const first = meter.startRefresh();
    meter.count('NewsAPI', 1);
    const second = meter.startRefresh();
    meter.count('NewsAPI', 10);
    // The second refresh has already taken over the tally, so finishing the first must not close
    // it; the 100 that follows still belongs to the second.
    await first.finish();
    meter.count('Nipashe', 100);
    await second.finish();
    meter.count('Nipashe', 1000);

    // 10 + 100 = 110. The 1 went to the tally that was replaced, and the 1000 came after the end.
    expect(meter.use().lastRefresh).toEqual({
      bySource: { NewsAPI: 10, Nipashe: 100 },
      total: 110,
    });
  });

  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('ignores a count of %s', (bytes) => {
    const { meter } = meterOver();
    meter.count('NewsAPI', bytes);
    // A single NaN or Infinity let into the sum would spoil every later total, as adding to either
    // never gives a finite number again.
    expect(meter.use().monthBytes).toBe(0);
  });

  it('takes a picture from the cache as nothing: no one is told and nothing is written', async () => {
    const { preferences, meter } = meterOver();
    const write = jest.spyOn(preferences, 'setString');
    const heard = jest.fn();
    meter.subscribe(heard);
    meter.countPicture(0);
    // The wait gives a wrongly started write time to show up; checking at once could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(preferences.getString(KEY)).toBeUndefined();
  });

  it("counts a picture received after the month turned as the new month's", async () => {
    const { preferences, meter } = meterOver('2026-12:100:200');
    meter.countPicture(40);
    clock = new Date(2027, 0, 1, 0, 5);
    meter.countPicture(5);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The session runs across the turn, 40 + 5 = 45, while January holds only the 5 received in
    // it.
    expect(meter.use()).toMatchObject({
      month: '2027-01',
      thisMonth: { newsBytes: 0, pictureBytes: 5, bytes: 5 },
      thisSession: { newsBytes: 0, pictureBytes: 45 },
    });
    expect(preferences.getString(KEY)).toBe('2027-01:0:5');
  });

  it('writes the month it is when a refresh that began in the last one ends', async () => {
    const { preferences, meter } = meterOver('2026-12:100');
    const refresh = meter.startRefresh();
    meter.count('NewsAPI', 50);
    clock = new Date(2027, 0, 1, 0, 5);
    await refresh.finish();
    // What is kept agrees with what the meter now reads: January, nothing used yet.
    expect(meter.use()).toMatchObject({
      month: '2027-01',
      monthBytes: 0,
      lastRefresh: { bySource: { NewsAPI: 50 }, total: 50 },
    });
    // Writing the 50 under January would charge the new month for December's bytes, so the stored
    // totals are zero although the refresh still reports 50.
    expect(preferences.getString(KEY)).toBe('2027-01:0:0');
  });

  it('tells its listeners when a refresh ends, also one that received nothing', async () => {
    const { meter } = meterOver();
    const seen: unknown[] = [];
    meter.subscribe(() => seen.push(meter.use().lastRefresh));
    await meter.startRefresh().finish();
    // The listener reads the meter while it is being told, so the finished tally must be in place
    // before listeners are called.
    expect(seen).toEqual([{ bySource: {}, total: 0 }]);
  });

  it('keeps a refresh to what came before its end, also when it is finished again', async () => {
    const { meter } = meterOver();
    const refresh = meter.startRefresh();
    meter.count('NewsAPI', 30);
    await refresh.finish();
    meter.count('Nipashe', 400); // a later page
    // A second `finish` changes nothing: the 400 is in the month, 30 + 400 = 430, but not in the
    // refresh.
    await refresh.finish();
    expect(meter.use()).toMatchObject({
      monthBytes: 430,
      lastRefresh: { bySource: { NewsAPI: 30 }, total: 30 },
    });
  });

  it('starts from nothing and keeps counting when the stored total cannot be read', () => {
    const preferences = new MapPreferences([[KEY, '2026-12:512']]);
    jest.spyOn(preferences, 'getString').mockImplementation(() => {
      throw new Error('store unreadable');
    });
    const meter = new DataMeter(preferences, KEY, () => clock);
    meter.count('NewsAPI', 12);
    // The unreadable 512 is taken as nothing, and the read error reaches neither the constructor's
    // caller nor `count`.
    expect(meter.use()).toMatchObject({ month: '2026-12', monthBytes: 12 });
  });

  it('counts for this run only without a preferences store', async () => {
    const meter = new DataMeter(undefined, KEY, () => clock);
    const refresh = meter.startRefresh();
    meter.count('NewsAPI', 7);
    meter.countPicture(70);
    // With no store there is nothing to write, yet `finish` still gives a promise that resolves,
    // so callers need no special case.
    await expect(refresh.finish()).resolves.toBeUndefined();
    expect(meter.use()).toMatchObject({
      thisMonth: { newsBytes: 7, pictureBytes: 70 },
      thisSession: { newsBytes: 7, pictureBytes: 70 },
    });
  });

  it('gives up a write that failed until the next count, which writes the whole totals', async () => {
    const attempts: string[] = [];
    let diskFull = true;
    let settle = () => {};
    // The second argument is called for each write, and the promise it returns decides whether
    // that write succeeds. `settle` chooses by `diskFull` at the moment it is called.
    const preferences = new MapPreferences([], (_key, value) => {
      attempts.push(String(value));
      return new Promise<void>((resolve, reject) => {
        settle = () => (diskFull ? reject(new Error('disk full')) : resolve());
      });
    });
    const meter = new DataMeter(preferences, KEY, () => clock);
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
    meter.countPicture(10);
    meter.countPicture(20); // during the write that is about to fail
    settle();
    await settled();
    // The 20 was counted while the failing write was open, and it is not tried again by itself;
    // repeating at once could loop for as long as the disk stays full.
    expect(attempts).toEqual(['2026-12:0:10']);

    diskFull = false;
    meter.countPicture(5);
    settle();
    await settled();
    // The next count writes 10 + 20 + 5 = 35. Since totals are written and not differences, the
    // failed write loses nothing.
    expect(attempts).toEqual(['2026-12:0:10', '2026-12:0:35']);
    expect(preferences.getString(KEY)).toBe('2026-12:0:35');
    expect(meter.use().thisMonth.pictureBytes).toBe(35);
  });

  it('keeps counting when the preferences cannot be written', async () => {
    const preferences = new MapPreferences([], () => Promise.reject(new Error('disk full')));
    const meter = new DataMeter(preferences, KEY, () => clock);
    const refresh = meter.startRefresh();
    meter.count('NewsAPI', 9);
    // Had `finish` rejected, a refresh whose stories had arrived would fail over its bookkeeping.
    await expect(refresh.finish()).resolves.toBeUndefined();
    expect(meter.use().monthBytes).toBe(9);
  });
});

describe('the bytes an answer is counted at', () => {
  it('are the wire bytes of a compressed body, and none for a 304', async () => {
    const text = 'Habari za leo. '.repeat(400);
    const packed = gzipSync(text);
    const server = await startLoopbackServer((request, response) => {
      // A conditional request gets a 304, which has no body, so the second call should count 0.
      if (request.headers['if-none-match']) return void response.writeHead(304).end();
      response.writeHead(200, {
        'Content-Type': 'text/plain',
        'Content-Encoding': 'gzip',
        'Content-Length': String(packed.length),
      });
      response.end(packed);
    });
    try {
      const counted: number[] = [];
      const client = new HttpClient({ baseUrl: server.origin });
      const onReceived = (bytes: number) => counted.push(bytes);
      // The caller receives the unpacked text, while `onReceived` is told the packed length.
      expect(await client.getText('/news', [], { onReceived })).toBe(text);
      await client.get('/news', [], { headers: { 'If-None-Match': '"x"' }, onReceived });
      expect(counted).toEqual([packed.length, 0]);
      // The text is 15 × 400 = 6000 characters, so the packed body is under 600 bytes; counting
      // the unpacked text by mistake could not match.
      expect(packed.length).toBeLessThan(text.length / 10);
    } finally {
      // Closed in `finally`, so that a failed expectation does not leave the server listening
      // after the test.
      await server.close();
    }
  });
});
