// The phone's languages on Android: expo-localization's JavaScript and React Native's AppState
// over stand-ins of their native modules (src/testing/android/native-fakes.ts).
import { getLocales } from 'expo-localization';

import { moveApp } from '@/testing/android/fake-native-modules';
import { phone } from '@/testing/android/fake-phone';

import { deviceLanguages } from './index.native';

beforeEach(() => phone.reset());

describe('deviceLanguages.current on Android', () => {
  it.each([
    ['one language', ['en-US'], ['en-US']],
    ['the reader’s order, Kiswahili first', ['sw-TZ', 'en-GB', 'fr'], ['sw-TZ', 'en-GB', 'fr']],
    ['a language chosen for the app, before the phone’s', ['sw', 'en-US'], ['sw', 'en-US']],
    ['the tags in their canonical form', ['SW-tz', 'zh-hant-tw'], ['sw-TZ', 'zh-Hant-TW']],
    ['past one that cannot be read', [null, 'sw-KE'], ['sw-KE']],
    ['English when none can be read', [null], ['en']],
  ])('gives %s', (_case, locales, tags) => {
    phone.locales = locales;
    expect(deviceLanguages.current()).toEqual(tags);
  });

  it('reads the languages anew at each call', () => {
    expect(deviceLanguages.current()).toEqual(['en-US']);
    phone.locales = ['sw-TZ'];
    expect(deviceLanguages.current()).toEqual(['sw-TZ']);
    // The same list the library gives anyone who asks.
    expect(getLocales().map((locale) => locale.languageCode)).toEqual(['sw']);
  });
});

describe('deviceLanguages.watch on Android', () => {
  it('calls back each time the app comes back to the front, and not as it leaves', () => {
    const heard: string[][] = [];
    const stop = deviceLanguages.watch(() => heard.push([...deviceLanguages.current()]));

    moveApp('background');
    expect(heard).toEqual([]);
    // Changed in the system's settings while the app is behind them.
    phone.locales = ['sw', 'en-US'];
    moveApp('active');
    expect(heard).toEqual([['sw', 'en-US']]);
    // Android resumes the app also from a dialog of its own: a read that finds no change.
    moveApp('active');
    expect(heard).toHaveLength(2);

    stop();
  });

  it('stops calling back once unsubscribed, leaving the other listeners', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = deviceLanguages.watch(first);
    const stopSecond = deviceLanguages.watch(second);

    stopFirst();
    moveApp('background');
    moveApp('active');

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    stopSecond();
    moveApp('active');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
