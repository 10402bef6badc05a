import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { appLanguageFrom, resolveLanguage } from '../src/i18n/language';

import { addEarlyPageLanguage, markForEagerCompiling } from './build-web';

describe('markForEagerCompiling', () => {
  it('puts the hint once at the top of each bundle and leaves other files alone', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'zarimo-export-'));
    const folder = path.join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, 'index-1a2b.js'), 'var a=1;');
    writeFileSync(path.join(folder, 'index-1a2b.js.map'), '{}');
    markForEagerCompiling(out);
    // A second run (a build step repeated) must not stack hints.
    markForEagerCompiling(out);
    expect(readFileSync(path.join(folder, 'index-1a2b.js'), 'utf8')).toBe(
      '//# allFunctionsCalledOnLoad\nvar a=1;',
    );
    expect(readFileSync(path.join(folder, 'index-1a2b.js.map'), 'utf8')).toBe('{}');
  });
});

describe('addEarlyPageLanguage', () => {
  const APP_SCRIPT = '<script src="/_expo/static/js/web/entry-1a2b.js" defer></script>';

  function builtPage(): string {
    const out = mkdtempSync(path.join(tmpdir(), 'zarimo-export-'));
    writeFileSync(
      path.join(out, 'index.html'),
      `<html lang="en"><head><title>Zarimo News</title></head><body>${APP_SCRIPT}</body></html>`,
    );
    addEarlyPageLanguage(out);
    // A second run (a build step repeated) must not add it twice.
    addEarlyPageLanguage(out);
    return readFileSync(path.join(out, 'index.html'), 'utf8');
  }

  /** Runs the page's script as a browser would, over this storage and these languages. */
  function pageLanguage(
    page: string,
    stored: Record<string, string>,
    navigator: { languages?: readonly string[]; language?: string },
    storage: 'usable' | 'refused' = 'usable',
  ): string {
    const code = /<script id="page-language">([\s\S]*?)<\/script>/.exec(page)![1]!;
    const documentElement = { lang: 'en' };
    const localStorage = {
      getItem(name: string) {
        // A browser that keeps no site data for the page throws at the first touch.
        if (storage === 'refused') throw new Error('SecurityError');
        return stored[name] ?? null;
      },
    };
    runInNewContext(code, { localStorage, navigator, document: { documentElement } });
    return documentElement.lang;
  }

  it('goes once into the head, before the app script', () => {
    const page = builtPage();
    expect(page.match(/id="page-language"/g)).toHaveLength(1);
    expect(page.indexOf('id="page-language"')).toBeLessThan(page.indexOf('</head>'));
    expect(page.indexOf('id="page-language"')).toBeLessThan(page.indexOf(APP_SCRIPT));
  });

  it('refuses a page without a head', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'zarimo-export-'));
    writeFileSync(path.join(out, 'index.html'), '<html><body></body></html>');
    expect(() => addEarlyPageLanguage(out)).toThrow(/has no <\/head>/);
  });

  // The stored choice as the web preferences keep it: a JSON text under "zarimo.app_language".
  it.each<[string | null, readonly string[] | undefined, string | undefined, 'en' | 'sw']>([
    ['"sw"', ['en-US', 'en'], undefined, 'sw'],
    ['"en"', ['sw-TZ'], undefined, 'en'],
    ['"system"', ['sw-TZ', 'en-GB'], undefined, 'sw'],
    ['"system"', ['fr-FR', 'sw_KE', 'en'], undefined, 'sw'],
    ['"system"', ['fr-FR', 'de'], undefined, 'en'],
    [null, ['SW'], undefined, 'sw'],
    [null, ['en-KE', 'sw-KE'], undefined, 'en'],
    [null, [], 'sw-TZ', 'sw'],
    [null, undefined, 'sw', 'sw'],
    [null, undefined, undefined, 'en'],
    ['"de"', ['sw'], undefined, 'sw'],
    ['not json', ['sw-TZ'], undefined, 'sw'],
    ['"sw', ['en'], undefined, 'en'],
  ])(
    'stored %s, browser %j (language %s): the page is in %s',
    (stored, languages, language, lang) => {
      const page = builtPage();
      const navigator = { ...(languages ? { languages } : {}), ...(language ? { language } : {}) };
      const storage: Record<string, string> =
        stored === null ? {} : { 'zarimo.app_language': stored };
      expect(pageLanguage(page, storage, navigator)).toBe(lang);

      // The app speaks the same once its script runs.
      let choice: string | undefined;
      try {
        choice = stored === null ? undefined : (JSON.parse(stored) as string);
      } catch {
        choice = undefined;
      }
      const tags = languages?.length ? languages : language ? [language] : [];
      expect(resolveLanguage(appLanguageFrom(choice), tags)).toBe(lang);
    },
  );

  it('takes the browser languages where the page may not read its storage', () => {
    const page = builtPage();
    const stored = { 'zarimo.app_language': '"en"' };
    expect(pageLanguage(page, stored, { languages: ['sw-TZ'] }, 'refused')).toBe('sw');
  });
});
