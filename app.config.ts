import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import type { PackagedEnvFile } from './src/platform/app-config/types';

// Expo reads this file with plain Node: it may import packages and types, not our own modules.

/**
 * Reads the environment file for packaging into a build. It is packaged parsed: dotenv needs
 * Node's built-ins, which the phone lacks, and parsing here costs the phone nothing.
 * `null` means there is no such file.
 */
export function packagedEnvFile(file: string): PackagedEnvFile | null {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  return { isEmpty: text.trim() === '', values: parse(text) };
}

// The push service's Android config; a build without it runs with push turned off.
function googleServicesFile(): string | undefined {
  const file = process.env.GOOGLE_SERVICES_FILE ?? './google-services.json';
  return fs.existsSync(path.resolve(__dirname, file)) ? file : undefined;
}

// `orientation: 'portrait'` alone allows portrait up only; the app turns both ways upright.
const withPortraitBothWays: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    for (const activity of manifest.modResults.manifest.application?.[0]?.activity ?? []) {
      if (activity.$['android:name'] === '.MainActivity') {
        activity.$['android:screenOrientation'] = 'sensorPortrait';
      }
    }
    return manifest;
  });

type ManifestPermission = {
  $: { 'android:name': string; 'android:maxSdkVersion'?: string; 'tools:replace'?: string };
};

// What the device tools need of shared storage: reading photos and videos (Android 13+), access
// to all files (Android 11+, granted on a settings screen), and the storage permissions of the
// versions before those, each only up to where Android still honours it. Android 10 reads
// shared storage by path only with legacy external storage.
export const STORAGE_PERMISSIONS: ManifestPermission[] = [
  { $: { 'android:name': 'android.permission.READ_MEDIA_IMAGES' } },
  { $: { 'android:name': 'android.permission.READ_MEDIA_VIDEO' } },
  { $: { 'android:name': 'android.permission.MANAGE_EXTERNAL_STORAGE' } },
  {
    $: {
      'android:name': 'android.permission.READ_EXTERNAL_STORAGE',
      'android:maxSdkVersion': '32',
      'tools:replace': 'android:maxSdkVersion',
    },
  },
  {
    $: {
      'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
      'android:maxSdkVersion': '29',
      'tools:replace': 'android:maxSdkVersion',
    },
  },
];

/**
 * Which device tools the Android build carries: `full` (the default) reads shared storage by
 * path with all-files access, for a build handed out directly; `play` (DEVICE_TOOLS=play), for
 * Google Play, which refuses all-files access to a news reader: the status folder through the
 * system's folder picker, the file browser through MediaStore and the system's document picker.
 */
export type DeviceTools = 'full' | 'play';

export function deviceToolsSetting(given: string | undefined): DeviceTools {
  const text = given?.trim() ?? '';
  if (text === '' || text === 'full') return 'full';
  if (text === 'play') return 'play';
  throw new Error(`DEVICE_TOOLS is "${text}", not "play" or "full"`);
}

// The Play build reads shared media through MediaStore only: pictures, videos and music on
// Android 13+ (before that it sees the app's own media only). The status folder comes through
// the folder picker and the copies go in through MediaStore, neither of which needs a permission.
export const PLAY_STORAGE_PERMISSIONS: ManifestPermission[] = [
  { $: { 'android:name': 'android.permission.READ_MEDIA_IMAGES' } },
  { $: { 'android:name': 'android.permission.READ_MEDIA_VIDEO' } },
  { $: { 'android:name': 'android.permission.READ_MEDIA_AUDIO' } },
];

/** What the Play build must not declare, its libraries' manifests included (expo-file-system's). */
export const PLAY_REFUSED_PERMISSIONS = [
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const withPlayStorageAccess: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    const names = new Set(PLAY_STORAGE_PERMISSIONS.map((p) => p.$['android:name']));
    const others = (root['uses-permission'] ?? []).filter((p) => !names.has(p.$['android:name']));
    root['uses-permission'] = [...others, ...PLAY_STORAGE_PERMISSIONS];
    const application = root.application?.[0];
    if (application) delete application.$['android:requestLegacyExternalStorage'];
    return manifest;
  });

const withStorageAccess: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    const names = new Set(STORAGE_PERMISSIONS.map((p) => p.$['android:name']));
    // The project template declares the legacy pair with other limits; ours replace them, and
    // those of any library, when the manifests are merged.
    const others = (root['uses-permission'] ?? []).filter((p) => !names.has(p.$['android:name']));
    root['uses-permission'] = [...others, ...STORAGE_PERMISSIONS];
    const application = root.application?.[0];
    if (application) application.$['android:requestLegacyExternalStorage'] = 'true';
    return manifest;
  });

/**
 * The folders expo-file-system's file provider serves: the library's own two (the app's files and
 * cache) and shared storage, so that "Open" can hand another app a file of the phone's storage.
 * Android grants that app only the one address it is given.
 */
export const FILE_PROVIDER_PATHS = `<?xml version="1.0" encoding="utf-8"?>
<paths>
    <files-path name="expo_files" path="." />
    <cache-path name="cached_expo_files" path="." />
    <external-path name="shared_storage" path="." />
</paths>
`;

// The app's resource of the library's name takes the library's place when resources are merged.
const withSharedFileProvider: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'file_system_provider_paths.xml'), FILE_PROVIDER_PATHS);
      return modConfig;
    },
  ]);

// Release builds refuse http by default, debug builds allow it; the app loads http pictures
// (feeds' and NewsAPI's) and publishers' http pages in the web reader, so release allows it too.
const withCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'true';
    return manifest;
  });

/** The channel of every notification the app shows, and of the pushes Android shows for it. */
export const NOTIFICATION_CHANNEL_ID = 'zarimo_news';
/** The brand gold of the app's accent, which tints the notification icon and the app's name. */
export const NOTIFICATION_COLOR = '#C9A84C';

// The push client's library manifest declares the push service's default channel and colour
// itself, from placeholders its build fills in (an empty channel, white): the values set for the
// app (by expo-notifications' plugin, below) stop the manifest merge unless they say they
// replace the library's (@react-native-firebase/messaging/android/src/main/AndroidManifest.xml).
const PUSH_LIBRARY_META_DATA: Readonly<Record<string, string>> = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

const withPushMetaDataOverLibrary: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    manifest.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    for (const item of manifest.modResults.manifest.application?.[0]?.['meta-data'] ?? []) {
      const replaced = PUSH_LIBRARY_META_DATA[item.$['android:name']];
      if (replaced) (item.$ as Record<string, string>)['tools:replace'] = replaced;
    }
    return manifest;
  });

const withAndroidSettings = (config: ExpoConfig, tools: DeviceTools) => {
  const storage = tools === 'play' ? withPlayStorageAccess : withStorageAccess;
  return withPushMetaDataOverLibrary(
    withSharedFileProvider(withCleartextTraffic(storage(withPortraitBothWays(config)))),
  );
};

/**
 * The languages the app speaks (src/i18n's catalogs), as Android offers them in its per-app
 * language setting (Android 13+). expo-localization's plugin writes them into the locale config
 * the manifest names and limits the resources the build packs to them, so the libraries' other
 * translations stay out (node_modules/expo-localization/plugin/build/withExpoLocalization.js).
 */
export const APP_LANGUAGES = ['en', 'sw'] as const;

/**
 * The app's name under its icon, per language: Expo writes each into values-b+<language>/
 * strings.xml (node_modules/@expo/config-plugins/build/android/Locales.js). The brand reads the
 * same in both.
 */
export const APP_NAMES: Readonly<Record<(typeof APP_LANGUAGES)[number], string>> = {
  en: 'Zarimo',
  sw: 'Zarimo',
};

// Google's published sample ids: a build without its own ids shows test ads only.
export const SAMPLE_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

const ADMOB_APP_ID = /^ca-app-pub-\d+~\d+$/;

/**
 * The AdMob app id for the manifest: the given one, or the sample when none (or an empty one) is
 * given. Anything else stops the build here, since the ads SDK ends the app at launch over it.
 */
export function admobAppId(given: string | undefined, name = 'ADMOB_ANDROID_APP_ID'): string {
  const id = given?.trim() ?? '';
  if (id === '') return SAMPLE_ADMOB_APP_ID;
  if (!ADMOB_APP_ID.test(id)) {
    throw new Error(`${name} is "${id}", not an AdMob app id (ca-app-pub-<digits>~<digits>)`);
  }
  return id;
}

/**
 * A build setting that is a whole number (milliseconds, bytes): null when unset or empty, so the
 * app's default applies. Anything but a positive whole number stops the build here rather than
 * ship the default without a word.
 */
export function wholeNumberSetting(name: string, given: string | undefined): number | null {
  const text = given?.trim() ?? '';
  if (text === '') return null;
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} is "${text}", not a positive whole number`);
  }
  return value;
}

// What Expo's template and the libraries ask for and the app does not need, removed when the
// manifests are merged: SYSTEM_ALERT_WINDOW is for the development menu's overlay (a release app
// draws over no other app); expo-notifications' RECEIVE_BOOT_COMPLETED puts back scheduled
// notifications after a restart, and the app schedules none; NetInfo's ACCESS_WIFI_STATE gives
// the Wi-Fi's details, which it asks for only when the permission is held
// (@react-native-community/netinfo/android/.../NetInfoUtils.java), and the app reads only the
// kind of connection.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_WIFI_STATE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const pushConfig = googleServicesFile();
  const deviceTools = deviceToolsSetting(process.env.DEVICE_TOOLS);
  return withAndroidSettings(
    {
      ...config,
      name: APP_NAMES.en,
      slug: 'zarimo',
      scheme: 'zarimo',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'automatic',
      icon: './assets/icon.png',
      android: {
        package: 'com.zarimo.zarimo_mobile',
        blockedPermissions:
          deviceTools === 'play'
            ? [...BLOCKED_PERMISSIONS, ...PLAY_REFUSED_PERMISSIONS]
            : BLOCKED_PERMISSIONS,
        googleServicesFile: pushConfig,
        // Android 13+ asks before an app may post notifications; the alerts ask at start-up.
        permissions: ['android.permission.POST_NOTIFICATIONS'],
        adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0D1117' },
      },
      web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
      locales: Object.fromEntries(
        APP_LANGUAGES.map((language) => [language, { android: { app_name: APP_NAMES[language] } }]),
      ),
      plugins: [
        // One web bundle: lazily loaded route files measured slower to the first featured card.
        ['expo-router', { asyncRoutes: { web: false }, sitemap: false }],
        [
          'expo-splash-screen',
          // The splash screen's own background, so the hand-over to it shows no other colour.
          { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#0A0A08' },
        ],
        ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
        'expo-sqlite',
        ['expo-localization', { supportedLocales: [...APP_LANGUAGES] }],
        [
          'expo-notifications',
          {
            // Also the push service's icon, colour and channel for the pushes Android shows while
            // the app is not in front; without them it takes the launcher icon and a channel of
            // its own named "Miscellaneous".
            icon: './assets/notification-icon.png',
            color: NOTIFICATION_COLOR,
            defaultChannel: NOTIFICATION_CHANNEL_ID,
          },
        ],
        // The push plugins need the push service's config; without it the build has no push.
        ...(pushConfig ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
        [
          'react-native-google-mobile-ads',
          {
            androidAppId: admobAppId(process.env.ADMOB_ANDROID_APP_ID),
            iosAppId: admobAppId(process.env.ADMOB_IOS_APP_ID, 'ADMOB_IOS_APP_ID'),
          },
        ],
      ],
      experiments: { typedRoutes: false },
      extra: {
        // ENV_FILE lets the demo and the tests package their own file, leaving a real `.env` alone.
        packagedEnvFile: packagedEnvFile(path.resolve(__dirname, process.env.ENV_FILE ?? '.env')),
        feedOrigin: process.env.FEED_ORIGIN || null,
        // Which way the device tools reach shared storage (DEVICE_TOOLS), so the app takes the
        // way its manifest allows.
        deviceTools,
        // How long one feed or NewsAPI request may take in all, and how large its answer may be
        // once inflated; unset, the defaults of src/config/build-settings.ts (60 s, 5 MiB).
        answerDeadlineMs: wholeNumberSetting('ANSWER_DEADLINE_MS', process.env.ANSWER_DEADLINE_MS),
        maxAnswerBytes: wholeNumberSetting('MAX_ANSWER_BYTES', process.env.MAX_ANSWER_BYTES),
        // The app's web site (privacy policy, terms): https on WEB_SITE_HOST, or all of
        // WEB_SITE_ORIGIN for the demo and the tests; the production host when neither is set.
        webSiteHost: process.env.WEB_SITE_HOST || null,
        webSiteOrigin: process.env.WEB_SITE_ORIGIN || null,
        // Google's sample units unless the build names its own: test ads only.
        adUnits: {
          banner: process.env.ADMOB_BANNER_UNIT_ID || 'ca-app-pub-3940256099942544/6300978111',
          native: process.env.ADMOB_NATIVE_UNIT_ID || 'ca-app-pub-3940256099942544/2247696110',
        },
      },
    },
    deviceTools,
  );
};
