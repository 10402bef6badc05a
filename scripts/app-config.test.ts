import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import linguiConfig from '../lingui.config';
import {
  admobAppId,
  APP_LANGUAGES,
  packagedEnvFile,
  SAMPLE_ADMOB_APP_ID,
  wholeNumberSetting,
} from '../app.config';

describe('packagedEnvFile', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'env-'));
  const write = (text: string) => {
    const file = path.join(dir, `${Math.random()}.env`);
    writeFileSync(file, text);
    return file;
  };

  it('packages nothing for a missing file', () => {
    expect(packagedEnvFile(path.join(dir, 'none.env'))).toBeNull();
  });

  it.each(['', '\n', '  \n\t'])('marks %j as empty', (text) => {
    expect(packagedEnvFile(write(text))).toEqual({ isEmpty: true, values: {} });
  });

  it('reads KEY=VALUE lines, with comments, quotes and a key left out', () => {
    const file = write(
      '# NewsAPI\nNEWS_API_KEY=abc123\nBASE_URL_NEWSAPI="http://127.0.0.1:1/v2"\n',
    );
    expect(packagedEnvFile(file)).toEqual({
      isEmpty: false,
      values: { NEWS_API_KEY: 'abc123', BASE_URL_NEWSAPI: 'http://127.0.0.1:1/v2' },
    });
  });
});

describe('admobAppId', () => {
  it.each([
    ['unset', undefined, SAMPLE_ADMOB_APP_ID],
    ['empty', '', SAMPLE_ADMOB_APP_ID],
    ['blank', '  ', SAMPLE_ADMOB_APP_ID],
    [
      'an app id',
      'ca-app-pub-1234567890123456~9876543210',
      'ca-app-pub-1234567890123456~9876543210',
    ],
    ['an app id with spaces around', ' ca-app-pub-1~2\n', 'ca-app-pub-1~2'],
  ])('gives, for %s, %s', (_, given, expected) => {
    expect(admobAppId(given)).toBe(expected);
  });

  it.each([
    ['an ad unit id', 'ca-app-pub-3940256099942544/6300978111'],
    ['a publisher id', 'pub-3940256099942544'],
    ['a placeholder', 'YOUR_ADMOB_APP_ID'],
  ])('stops the build for %s', (_, given) => {
    expect(() => admobAppId(given)).toThrow(/ADMOB_ANDROID_APP_ID .* not an AdMob app id/);
  });
});

describe('wholeNumberSetting', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['45000', 45_000],
    [' 5242880\n', 5_242_880],
  ])('reads %p as %p', (given, expected) => {
    expect(wholeNumberSetting('ANSWER_DEADLINE_MS', given)).toBe(expected);
  });

  it.each(['0', '-1', '1.5', '60s', '5MB', '1e6'])('stops the build for %p', (given) => {
    expect(() => wholeNumberSetting('MAX_ANSWER_BYTES', given)).toThrow(
      /MAX_ANSWER_BYTES is ".*", not a positive whole number/,
    );
  });
});

describe('APP_LANGUAGES', () => {
  it("are the catalogs' languages, so the Android build offers every one the app speaks", () => {
    expect([...APP_LANGUAGES].sort()).toEqual([...linguiConfig.locales].sort());
  });
});
