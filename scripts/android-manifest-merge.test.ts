import {
  mergeApplicationMetaData,
  mergePermissions,
  permissionText,
  type LibraryManifest,
} from './android-manifest-merge';

const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" ' +
  'xmlns:tools="http://schemas.android.com/tools"';

const manifest = (body: string) => `<?xml version="1.0" encoding="utf-8"?>
<manifest ${NS}>${body}</manifest>`;

const permission = (name: string, more = '') =>
  `<uses-permission android:name="android.permission.${name}" ${more}/>`;

const lib = (library: string, body: string): LibraryManifest => ({
  library,
  xml: manifest(body),
});

const texts = (app: string, libraries: LibraryManifest[]) => {
  const merged = mergePermissions(manifest(app), libraries);
  return {
    permissions: merged.permissions
      .map(permissionText)
      .map((text) => text.replace(/^android\.permission\./, '')),
    conflicts: merged.conflicts.length,
  };
};

describe('mergePermissions', () => {
  it.each<[string, string, LibraryManifest[], string[], number]>([
    [
      "adds the libraries' permissions once each",
      permission('INTERNET'),
      [
        lib('a', permission('INTERNET') + permission('WAKE_LOCK')),
        lib('b', `<!-- ${permission('CAMERA')} -->` + permission('WAKE_LOCK')),
      ],
      ['INTERNET', 'WAKE_LOCK'],
      0,
    ],
    [
      'drops what the app removes, whichever library declares it',
      permission('RECEIVE_BOOT_COMPLETED', 'tools:node="remove"'),
      [
        lib('a', permission('RECEIVE_BOOT_COMPLETED')),
        lib('b', permission('RECEIVE_BOOT_COMPLETED')),
      ],
      [],
      0,
    ],
    [
      "puts a library's maxSdkVersion on the app's own declaration without one",
      permission('READ_EXTERNAL_STORAGE'),
      [lib('a', permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'))],
      ['READ_EXTERNAL_STORAGE maxSdkVersion=32'],
      0,
    ],
    [
      "keeps the app's maxSdkVersion over a library without one",
      permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="29"'),
      [lib('a', permission('WRITE_EXTERNAL_STORAGE'))],
      ['WRITE_EXTERNAL_STORAGE maxSdkVersion=29'],
      0,
    ],
    [
      'fails on two maxSdkVersions the app does not replace',
      permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="29"'),
      [lib('a', permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'))],
      ['WRITE_EXTERNAL_STORAGE maxSdkVersion=29'],
      1,
    ],
    [
      "keeps the app's maxSdkVersion where it replaces the libraries'",
      permission(
        'WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"',
      ),
      [
        lib('a', permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')),
        lib('b', permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="18"')),
      ],
      ['WRITE_EXTERNAL_STORAGE maxSdkVersion=29'],
      0,
    ],
    [
      "drops a library's maxSdkVersion the app removes",
      permission('WRITE_EXTERNAL_STORAGE', 'tools:remove="android:maxSdkVersion"'),
      [lib('a', permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="18"'))],
      ['WRITE_EXTERNAL_STORAGE'],
      0,
    ],
    [
      'fails on two libraries that disagree where the app says nothing',
      '',
      [
        lib('a', permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')),
        lib('b', permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="28"')),
      ],
      ['READ_EXTERNAL_STORAGE maxSdkVersion=32'],
      1,
    ],
    [
      'fails on a tools:replace that gives no value',
      permission('READ_EXTERNAL_STORAGE', 'tools:replace="android:maxSdkVersion"'),
      [],
      ['READ_EXTERNAL_STORAGE'],
      1,
    ],
  ])('%s', (_, app, libraries, expected, conflicts) => {
    expect(texts(app, libraries)).toEqual({ permissions: expected, conflicts });
  });

  it('says which libraries declare a permission and which removed ones they asked for', () => {
    const merged = mergePermissions(
      manifest(
        permission('INTERNET') + permission('RECEIVE_BOOT_COMPLETED', 'tools:node="remove"'),
      ),
      [
        lib('expo-notifications', permission('RECEIVE_BOOT_COMPLETED') + permission('INTERNET')),
        lib('netinfo', '<application><service android:name=".S"/></application>'),
      ],
    );
    expect(merged.permissions).toEqual([
      { name: 'android.permission.INTERNET', from: ['app', 'expo-notifications'] },
    ]);
    expect(merged.removed).toEqual([
      { name: 'android.permission.RECEIVE_BOOT_COMPLETED', from: ['expo-notifications'] },
    ]);
  });
});

describe('mergeApplicationMetaData', () => {
  const channel = (more: string) =>
    `<meta-data android:name="default_channel" android:value="zarimo_news" ${more}/>`;
  // As a library's manifest reads before its build fills in the placeholder.
  const library = lib(
    'messaging',
    `<application>
      <service android:name=".Discovery"><meta-data android:name="default_channel" android:value="x"/></service>
      <meta-data android:name="default_channel" android:value="\${channelId}"/>
      <meta-data android:name="default_color" android:resource="@color/white"/>
    </application>`,
  );

  it.each([
    ['a value the app sets over a placeholder, without tools:replace', '', 1],
    ['the same, replaced', 'tools:replace="android:value"', 0],
  ])('%s', (_, more, conflicts) => {
    const merged = mergeApplicationMetaData(
      manifest(`<application>${channel(more)}</application>`),
      [library],
    );
    expect(merged.conflicts).toHaveLength(conflicts);
    expect(merged.metaData.get('default_channel')?.attributes['android:value']).toBe('zarimo_news');
    // The library's own, which the app does not set, arrives as it is; a service's is its own.
    expect(merged.metaData.get('default_color')?.attributes['android:resource']).toBe(
      '@color/white',
    );
    expect(merged.metaData.size).toBe(2);
  });
});
