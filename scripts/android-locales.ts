// What the generated Android project says about the app's languages: the locales its locale
// config lists (what Android 13+ offers in the app's language setting), the app's name in a
// language's strings, and the languages the build packs the resources of.
import { attribute, elementsNamed, parseXml, textContent } from '../src/data/services/rss/xml';

/** The android:name of every <locale> of a locale config, in order. */
export function localeConfigNames(xml: string): string[] {
  const { root } = parseXml(xml);
  if (root.name !== 'locale-config') return [];
  return elementsNamed(root, 'locale').map((locale) => attribute(locale, 'android:name') ?? '');
}

/** The text of the <string> of that name in a strings.xml; undefined when it has none. */
export function stringResource(xml: string, name: string): string | undefined {
  const { root } = parseXml(xml);
  const entry = elementsNamed(root, 'string').find((s) => attribute(s, 'name') === name);
  return entry ? textContent(entry) : undefined;
}

/**
 * The qualifiers of every `resourceConfigurations` line of an app's build.gradle, in order: the
 * resources the build keeps (others' languages are left out of the package).
 */
export function resourceConfigurations(gradle: string): string[] {
  return [...gradle.matchAll(/^\s*resourceConfigurations\s*\+?=\s*\[([^\]]*)\]/gm)].flatMap(
    (line) => [...line[1]!.matchAll(/["']([^"']+)["']/g)].map((quoted) => quoted[1]!),
  );
}
