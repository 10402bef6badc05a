import { localeConfigNames, resourceConfigurations, stringResource } from './android-locales';

describe('localeConfigNames', () => {
  it.each([
    [
      'the locales in order',
      `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
  <locale android:name="en"/>
  <locale android:name="sw"/>
</locale-config>`,
      ['en', 'sw'],
    ],
    ['none in another kind of file', '<resources><locale android:name="en"/></resources>', []],
    ['an empty config', '<locale-config/>', []],
  ])('reads %s', (_case, xml, names) => {
    expect(localeConfigNames(xml)).toEqual(names);
  });
});

describe('stringResource', () => {
  const strings = `<resources>
  <string name="app_name_short">Z</string>
  <string name="app_name">Zarimo</string>
</resources>`;

  it('finds the string by its whole name, and nothing for a name it lacks', () => {
    expect(stringResource(strings, 'app_name')).toBe('Zarimo');
    expect(stringResource(strings, 'app')).toBeUndefined();
  });
});

describe('resourceConfigurations', () => {
  it.each([
    ['one line', '        resourceConfigurations += ["b+en", "b+sw"]\n', ['b+en', 'b+sw']],
    [
      'every line',
      'resourceConfigurations += [\'en\']\n  resourceConfigurations = ["fr"]\n',
      ['en', 'fr'],
    ],
    ['a line turned into a comment', '// resourceConfigurations += ["de"]\n', []],
    ['none', 'versionName "1.0.0"\n', []],
  ])('reads %s', (_case, gradle, qualifiers) => {
    expect(resourceConfigurations(gradle)).toEqual(qualifiers);
  });
});
