// Generates the Android project from the config plugins in scratch copies (the APK itself needs
// the Android SDK) and checks what it declares against what the app needs of Android: once as a
// build without push or ad settings, once with a push config and an empty AdMob id, and once as
// the Play build (DEVICE_TOOLS=play).
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  APP_LANGUAGES,
  APP_NAMES,
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_COLOR,
  PLAY_REFUSED_PERMISSIONS,
  SAMPLE_ADMOB_APP_ID,
} from '../app.config';
import {
  mergeApplicationMetaData,
  mergePermissions,
  permissionText,
  type LibraryManifest,
} from './android-manifest-merge';
import { localeConfigNames, resourceConfigurations, stringResource } from './android-locales';
import { decodePng, notificationIconFaults } from './png';

/**
 * Every permission of the manifest Gradle merges from the app's and its linked libraries', and
 * why. A permission the app does not need is kept out by `android.blockedPermissions`. The
 * Android libraries the build fetches (the push and ads SDKs) add theirs too: those are not in
 * node_modules, so only a real build's merged manifest shows them.
 */
const NEEDED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'feeds, NewsAPI, pictures, the web reader and ads',
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity monitor (offline strip), ads, push',
  'android.permission.WAKE_LOCK': 'the push handler of a closed app keeps the phone awake for it',
  'android.permission.VIBRATE': 'the light haptic tick',
  'android.permission.POST_NOTIFICATIONS': 'breaking-news alerts, Android 13+',
  'android.permission.READ_MEDIA_IMAGES': 'the status saver reading pictures, Android 13+',
  'android.permission.READ_MEDIA_VIDEO': 'the status saver reading videos, Android 13+',
  'android.permission.MANAGE_EXTERNAL_STORAGE': "the device tools' all-files access, Android 11+",
  'android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32':
    "the device tools' legacy storage reading, Android 12 and older",
  'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=29':
    "the status saver's copies by path, Android 10 and older",
};

/**
 * The Play build's (DEVICE_TOOLS=play): no all-files access and no legacy storage, which Google
 * Play refuses to a news reader; the status folder comes through the folder picker instead.
 */
const PLAY_NEEDED_PERMISSIONS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    Object.entries(NEEDED_PERMISSIONS).filter(
      ([permission]) => !PLAY_REFUSED_PERMISSIONS.includes(permission.split(' ')[0]!),
    ),
  ),
  'android.permission.READ_MEDIA_AUDIO': "the file browser's music from MediaStore, Android 13+",
};

/** What the app must never ask for, blocked (removed at the manifest merge, libraries' too). */
const BLOCKED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.SYSTEM_ALERT_WINDOW': "drawing over other apps: Expo's development menu only",
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'expo-notifications: scheduled notifications after a restart; the app schedules none',
  'android.permission.ACCESS_WIFI_STATE': "NetInfo's Wi-Fi details, which the app does not read",
};

const ADMOB_APP_ID = /^ca-app-pub-\d+~\d+$/;

// A push config of the published file format with made-up values, for the wiring alone.
const PUSH_CONFIG = {
  project_info: {
    project_number: '100000000000',
    project_id: 'zarimo-check',
    storage_bucket: 'zarimo-check.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.zarimo.zarimo_mobile' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'check-only' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

type Project = {
  manifest: string;
  appGradle: string;
  rootGradle: string;
  colors: string;
  hasPushConfig: boolean;
  /** The native modules autolinking finds for Android, as its JSON text. */
  linked: string;
  /** The manifests of every library the Android build links. */
  libraries: LibraryManifest[];
  /** The generated notification icons, by resource folder. */
  notificationIcons: Record<string, Buffer>;
  /** The app's own file provider folders, which replace expo-file-system's ('' when none). */
  providerPaths: string;
  /** The locale config the manifest names for the app's language setting ('' when none). */
  localeConfig: string;
  /** The app's name in the default strings and in each language's, by resource folder. */
  appNames: Record<string, string | undefined>;
};

const root = process.cwd();

const PROVIDER_PATHS = 'app/src/main/res/xml/file_system_provider_paths.xml';
const LOCALE_CONFIG = 'app/src/main/res/xml/locales_config.xml';

/** The app's name in each resource folder of strings (values, values-b+sw, values-sw...). */
function appNameResources(res: string): Record<string, string | undefined> {
  const names: Record<string, string | undefined> = {};
  for (const folder of readdirSync(res)) {
    const file = path.join(res, folder, 'strings.xml');
    if (/^values(-|$)/.test(folder) && existsSync(file)) {
      names[folder] = stringResource(readFileSync(file, 'utf8'), 'app_name');
    }
  }
  return names;
}

/** Prebuilds a scratch copy of the tracked files with `env` over this process's environment. */
function prebuild(env: Record<string, string | undefined>, pushConfig = false): Project {
  const scratch = mkdtempSync(path.join(tmpdir(), 'zarimo-prebuild-'));
  try {
    const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0');
    for (const file of tracked.filter(Boolean)) {
      cpSync(path.join(root, file), path.join(scratch, file), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
    if (pushConfig) {
      writeFileSync(path.join(scratch, 'check-google-services.json'), JSON.stringify(PUSH_CONFIG));
    }
    const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: scratch,
      env: {
        ...process.env,
        CI: '1',
        GOOGLE_SERVICES_FILE: pushConfig ? './check-google-services.json' : './none.json',
        ...env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (result.status !== 0) throw new Error('expo prebuild failed');
    const read = (file: string) => readFileSync(path.join(scratch, 'android', file), 'utf8');
    const linked = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '-p', 'android', '-j'],
      { cwd: scratch, encoding: 'utf8' },
    );
    return {
      manifest: read('app/src/main/AndroidManifest.xml'),
      appGradle: read('app/build.gradle'),
      rootGradle: read('build.gradle'),
      colors: read('app/src/main/res/values/colors.xml').toLowerCase(),
      hasPushConfig: existsSync(path.join(scratch, 'android/app/google-services.json')),
      linked,
      libraries: linkedLibraryManifests(scratch, linked),
      notificationIcons: notificationIconFiles(path.join(scratch, 'android/app/src/main/res')),
      providerPaths: existsSync(path.join(scratch, 'android', PROVIDER_PATHS))
        ? read(PROVIDER_PATHS)
        : '',
      localeConfig: existsSync(path.join(scratch, 'android', LOCALE_CONFIG))
        ? read(LOCALE_CONFIG)
        : '',
      appNames: appNameResources(path.join(scratch, 'android/app/src/main/res')),
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

type ExpoModules = { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
type ReactNativeModules = {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
};

/**
 * The manifest each linked library's build merges: `src/main/AndroidManifest.xml` under its
 * Android folder, or the one its build.gradle names for the main source set.
 */
function linkedLibraryManifests(cwd: string, expoModules: string): LibraryManifest[] {
  const community = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      { cwd, encoding: 'utf8' },
    ),
  ) as ReactNativeModules;
  const folders = new Map<string, string>();
  for (const module of (JSON.parse(expoModules) as ExpoModules).modules) {
    for (const project of module.projects) folders.set(project.sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const android = dependency.platforms.android;
    if (android) folders.set(android.sourceDir, name);
  }
  const manifests: LibraryManifest[] = [];
  for (const [folder, library] of folders) {
    const gradle = path.join(folder, 'build.gradle');
    const named = existsSync(gradle)
      ? /manifest\.srcFile\s+["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1]
      : undefined;
    const file = path.join(folder, named ?? 'src/main/AndroidManifest.xml');
    if (existsSync(file)) manifests.push({ library, xml: readFileSync(file, 'utf8') });
  }
  return manifests;
}

const ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function notificationIconFiles(res: string): Record<string, Buffer> {
  const icons: Record<string, Buffer> = {};
  for (const density of ICON_DENSITIES) {
    const file = path.join(res, `drawable-${density}`, 'notification_icon.png');
    if (existsSync(file)) icons[density] = readFileSync(file);
  }
  return icons;
}

/**
 * The permissions of the merged manifest, each as "NAME" or "NAME maxSdkVersion=N", those the
 * app removes (tools:node="remove"), by name, and what would stop the merge.
 */
function permissionsOf(project: Project) {
  const merged = mergePermissions(project.manifest, project.libraries);
  return {
    declared: merged.permissions.map(permissionText),
    removed: merged.removed.map((permission) => permission.name),
    conflicts: merged.conflicts,
  };
}

function admobAppIdOf(manifest: string): string | undefined {
  return /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/.exec(
    manifest,
  )?.[1];
}

const applicationTag = (manifest: string) => /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

const hasPushWiring = (project: Project) =>
  project.hasPushConfig &&
  project.appGradle.includes('com.google.gms.google-services') &&
  project.rootGradle.includes('com.google.gms:google-services');

type Check = [what: string, passed: boolean, detail?: string];

/** The merged permissions against the exact list `needed`, and the blocked ones removed. */
function permissionChecks(
  project: Project,
  needed: Readonly<Record<string, string>>,
  blocked: Readonly<Record<string, string>>,
): Check[] {
  const { declared, removed, conflicts } = permissionsOf(project);
  const unblocked = Object.keys(blocked).filter((name) => !removed.includes(name));
  const unexpected = declared.filter((permission) => !(permission in needed));
  const absent = Object.keys(needed).filter((permission) => !declared.includes(permission));
  return [
    [
      'exactly the permissions the app needs',
      unexpected.length === 0 && absent.length === 0 && declared.length === new Set(declared).size,
      [
        ...unexpected.map((permission) => `not needed: ${permission}`),
        ...absent.map((permission) => `missing: ${permission} (${needed[permission]})`),
      ].join('; '),
    ],
    ['permissions that merge without a conflict', conflicts.length === 0, conflicts.join('; ')],
    [
      'the permissions it must not have, blocked',
      unblocked.length === 0,
      unblocked.map((name) => `${name} (${blocked[name]})`).join('; '),
    ],
  ];
}

/** The Play build: the refused storage permissions nowhere in the merged manifest. */
function playBuildChecks(project: Project): Check[] {
  const blocked = {
    ...BLOCKED_PERMISSIONS,
    ...Object.fromEntries(PLAY_REFUSED_PERMISSIONS.map((name) => [name, 'refused by Google Play'])),
  };
  return [
    ...permissionChecks(project, PLAY_NEEDED_PERMISSIONS, blocked).map(
      ([what, passed, detail]): Check => [`Play build: ${what}`, passed, detail],
    ),
    [
      'Play build: no legacy external storage',
      !project.manifest.includes('requestLegacyExternalStorage'),
    ],
    [
      'Play build: the MediaStore module linked',
      project.linked.includes('expo.modules.sharedmedia.SharedMediaModule'),
    ],
  ];
}

function plainBuildChecks(project: Project): Check[] {
  const appId = admobAppIdOf(project.manifest);
  return [
    [
      'application id com.zarimo.zarimo_mobile',
      project.appGradle.includes("applicationId 'com.zarimo.zarimo_mobile'"),
    ],
    [
      'portrait both ways, on the one activity',
      /<activity android:name="\.MainActivity"[^>]*android:screenOrientation="sensorPortrait"/.test(
        project.manifest,
      ) && (project.manifest.match(/<activity\b/g) ?? []).length === 1,
    ],
    ...permissionChecks(project, NEEDED_PERMISSIONS, BLOCKED_PERMISSIONS),
    [
      'an AdMob app id of the form ca-app-pub-<digits>~<digits>',
      appId !== undefined && ADMOB_APP_ID.test(appId),
      `found ${JSON.stringify(appId)}`,
    ],
    [
      'shared storage by path on Android 10',
      applicationTag(project.manifest).includes('android:requestLegacyExternalStorage="true"'),
    ],
    [
      'the all-files access module linked',
      project.linked.includes('expo.modules.allfilesaccess.AllFilesAccessModule'),
    ],
    [
      'the MediaStore module linked',
      project.linked.includes('expo.modules.sharedmedia.SharedMediaModule'),
    ],
    // "Open" hands other apps files of shared storage through expo-file-system's provider.
    [
      "the file provider serves shared storage and the app's own folders",
      ['external-path', 'files-path', 'cache-path'].every((tag) =>
        project.providerPaths.includes(`<${tag} `),
      ),
    ],
    [
      'http allowed in release, as in debug',
      applicationTag(project.manifest).includes('android:usesCleartextTraffic="true"'),
    ],
    ['no push wiring without a push config', !hasPushWiring(project) && !project.hasPushConfig],
    [
      'the splash background 0xFF0A0A08',
      project.colors.includes('<color name="splashscreen_background">#0a0a08</color>'),
    ],
    // Android 11+ answers "can this be opened" only for the kinds of link the app declares.
    [
      'asking whether a web page can be opened',
      /<queries>[\s\S]*android:scheme="https"/.test(project.manifest),
    ],
  ];
}

/**
 * The app's languages as Android sees them: the per-app language setting (Android 13+) lists
 * exactly the app's languages, from the locale config the manifest names; the build packs the
 * resources of those languages only (the libraries' other translations stay out); and the app
 * has its name in each, so a phone in Kiswahili does not fall back on the default strings.
 */
function languageChecks(project: Project): Check[] {
  const listed = project.localeConfig === '' ? [] : localeConfigNames(project.localeConfig);
  const kept = resourceConfigurations(project.appGradle);
  const wanted = APP_LANGUAGES.map((language) => `b+${language}`);
  const nameIn = (language: string) =>
    project.appNames[`values-b+${language}`] ?? project.appNames[`values-${language}`];
  const misnamed = APP_LANGUAGES.filter((language) => nameIn(language) !== APP_NAMES[language]);
  return [
    [
      `the language setting lists exactly ${APP_LANGUAGES.join(' and ')}`,
      listed.length === APP_LANGUAGES.length &&
        APP_LANGUAGES.every((language) => listed.includes(language)),
      `found ${JSON.stringify(listed)}`,
    ],
    [
      'the manifest names the locale config',
      applicationTag(project.manifest).includes('android:localeConfig="@xml/locales_config"'),
    ],
    [
      `resources packed for ${APP_LANGUAGES.join(' and ')} only`,
      kept.length === wanted.length && wanted.every((qualifier) => kept.includes(qualifier)),
      `found ${JSON.stringify(kept)}`,
    ],
    [
      "the app's name in each language",
      misnamed.length === 0 && project.appNames.values === APP_NAMES.en,
      [
        ...misnamed.map((language) => `${language}: ${JSON.stringify(nameIn(language))}`),
        `default: ${JSON.stringify(project.appNames.values)}`,
      ].join('; '),
    ],
  ];
}

function configuredBuildChecks(project: Project): Check[] {
  const appId = admobAppIdOf(project.manifest);
  return [
    [
      'an empty ADMOB_ANDROID_APP_ID gives the sample app id',
      appId === SAMPLE_ADMOB_APP_ID,
      `found ${JSON.stringify(appId)}`,
    ],
    ['a push config is copied and its Gradle plugin applied', hasPushWiring(project)],
  ];
}

type PackageJson = {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};

const readJson = <T>(file: string) => JSON.parse(readFileSync(file, 'utf8')) as T;

/** What React Native's autolinking links into the Android build, as the build itself asks. */
function linkedNativePackages(): Set<string> {
  const out = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    { cwd: root, encoding: 'utf8' },
  );
  return new Set(Object.keys((JSON.parse(out) as { dependencies: object }).dependencies));
}

/**
 * Every native package of the SDK's version table that the Android build links is one the app
 * depends on directly, at the table's version, or one that Expo itself brings: a package that
 * arrives only as some library's peer gets whatever version npm picked. The router's optional
 * peers that the app does not use are not linked at all.
 */
function nativeDependencyChecks(): Check[] {
  const sdkTable = readJson<Record<string, string>>(
    path.join(root, 'node_modules/expo/bundledNativeModules.json'),
  );
  const own = readJson<PackageJson>(path.join(root, 'package.json'));
  const expoOwn = readJson<PackageJson>(path.join(root, 'node_modules/expo/package.json'));
  const linked = linkedNativePackages();
  const problems: string[] = [];
  for (const [name, range] of Object.entries(sdkTable)) {
    if (!linked.has(name)) continue;
    if (own.devDependencies?.[name] !== undefined || expoOwn.dependencies?.[name] !== undefined) {
      continue;
    }
    const direct = own.dependencies?.[name];
    if (direct === undefined)
      problems.push(`${name} is linked but not a dependency (SDK: ${range})`);
    else if (direct !== range) problems.push(`${name} is ${direct}, the SDK's is ${range}`);
  }
  // Named here as well as in react-native.config.js, so that dropping one from there fails here.
  const unused = [
    'react-native-gesture-handler',
    'react-native-reanimated',
    'react-native-worklets',
  ];
  const shipped = unused.filter((name) => linked.has(name));
  return [
    [
      "native packages are direct dependencies at the SDK's versions",
      problems.length === 0,
      problems.join('; '),
    ],
    ['no gesture or animation library linked', shipped.length === 0, shipped.join(', ')],
  ];
}

/**
 * The push service's defaults for what Android shows while the app is not in front: the app's
 * channel, a notification icon that is white on transparent at every density, and the accent.
 * They are the `com.google.firebase.messaging.default_notification_*` entries that the push
 * library's manifest also declares (@react-native-firebase/messaging/android/src/main/
 * AndroidManifest.xml), so the app's must replace those for the merge to pass.
 */
function notificationDefaultsChecks(project: Project): Check[] {
  const { metaData, conflicts } = mergeApplicationMetaData(project.manifest, project.libraries);
  const prefix = 'com.google.firebase.messaging.default_notification_';
  const entry = (name: string) => metaData.get(prefix + name)?.attributes;
  const iconFaults = ICON_DENSITIES.flatMap((density) => {
    const file = project.notificationIcons[density];
    if (!file) return [`${density}: missing`];
    return notificationIconFaults(decodePng(file)).map((fault) => `${density}: ${fault}`);
  });
  const colour = NOTIFICATION_COLOR.toLowerCase();
  return [
    ['meta-data that merges without a conflict', conflicts.length === 0, conflicts.join('; ')],
    [
      `pushes shown on the "${NOTIFICATION_CHANNEL_ID}" channel`,
      entry('channel_id')?.['android:value'] === NOTIFICATION_CHANNEL_ID,
      `found ${JSON.stringify(entry('channel_id'))}`,
    ],
    [
      'a white notification icon at every density',
      entry('icon')?.['android:resource'] === '@drawable/notification_icon' &&
        iconFaults.length === 0,
      [`found ${JSON.stringify(entry('icon'))}`, ...iconFaults].join('; '),
    ],
    [
      `the notification colour ${NOTIFICATION_COLOR}`,
      entry('color')?.['android:resource'] === '@color/notification_icon_color' &&
        project.colors.includes(`<color name="notification_icon_color">${colour}</color>`),
      `found ${JSON.stringify(entry('color'))}`,
    ],
  ];
}

const checks = [
  ...nativeDependencyChecks(),
  ...(() => {
    const plain = prebuild({ ADMOB_ANDROID_APP_ID: undefined, DEVICE_TOOLS: undefined });
    return [
      ...plainBuildChecks(plain),
      ...languageChecks(plain),
      ...notificationDefaultsChecks(plain),
    ];
  })(),
  ...(() => {
    const configured = prebuild({ ADMOB_ANDROID_APP_ID: '', DEVICE_TOOLS: undefined }, true);
    return [...configuredBuildChecks(configured), ...notificationDefaultsChecks(configured)];
  })(),
  ...(() => {
    const play = prebuild({ ADMOB_ANDROID_APP_ID: undefined, DEVICE_TOOLS: 'play' });
    return [
      ...playBuildChecks(play),
      ...languageChecks(play).map(([what, passed, detail]): Check => [
        `Play build: ${what}`,
        passed,
        detail,
      ]),
    ];
  })(),
];
for (const [what, passed, detail] of checks) {
  console.log(`${passed ? 'ok    ' : 'FAILED'} ${what}${!passed && detail ? `: ${detail}` : ''}`);
}
const failed = checks.filter(([, passed]) => !passed);
console.log(`${checks.length - failed.length} passed, ${failed.length} failed`);
if (failed.length > 0) process.exitCode = 1;
