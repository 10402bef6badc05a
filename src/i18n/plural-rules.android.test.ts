// Hermes has no Intl.PluralRules; the translator must still pick each language's plural form.
import type { I18n } from '@lingui/core';

const engine = Intl.PluralRules;
let i18n: I18n;

beforeAll(async () => {
  // The global must be gone before i18n.ts is evaluated: that module installs its own rules once,
  // at load, and only when it finds none. The isolated registry forces a fresh evaluation.
  Reflect.deleteProperty(Intl, 'PluralRules');
  await jest.isolateModulesAsync(async () => {
    ({ i18n } = await import('./i18n'));
  });
});

afterAll(() => {
  // Redefining works because i18n.ts made its replacement configurable.
  Object.defineProperty(Intl, 'PluralRules', { value: engine, configurable: true, writable: true });
});

const files = (count: number) =>
  i18n._({
    id: 'files',
    message: '{count, plural, one {# file} other {# files}}',
    values: { count },
  });

test.each([
  [0, '0 files'],
  [1, '1 file'],
  [2, '2 files'],
  [21, '21 files'],
])('%d is "%s" without the engine\'s plural rules', (count, text) => {
  expect(Intl.PluralRules).not.toBe(engine);
  expect(files(count)).toBe(text);
});
