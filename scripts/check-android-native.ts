// Generates the Android project from the config plugins in scratch copies (the APK itself needs
// the Android SDK) and checks what it declares against what the app needs of Android: once as a
// build without push or ad settings, once with a push config and an empty AdMob id.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SAMPLE_ADMOB_APP_ID } from '../app.config';

/**
 * Every permission the app's own manifest may declare, and why; the libraries' manifests add
 * theirs when Gradle merges them (notifications, network state), which needs the Android SDK.
 * A permission the app does not need is kept out by `android.blockedPermissions`.
 */
const NEEDED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'feeds, NewsAPI, pictures, the web reader and ads',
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

/** What the app must never ask for, blocked (removed at the manifest merge, libraries' too). */
const BLOCKED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.SYSTEM_ALERT_WINDOW': "drawing over other apps: Expo's development menu only",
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
};

const root = process.cwd();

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
    return {
      manifest: read('app/src/main/AndroidManifest.xml'),
      appGradle: read('app/build.gradle'),
      rootGradle: read('build.gradle'),
      colors: read('app/src/main/res/values/colors.xml').toLowerCase(),
      hasPushConfig: existsSync(path.join(scratch, 'android/app/google-services.json')),
      linked: execFileSync('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '-j'], {
        cwd: scratch,
        encoding: 'utf8',
      }),
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * The permissions the manifest asks for, each as "NAME" or "NAME maxSdkVersion=N", and those it
 * removes (tools:node="remove"), by name.
 */
function permissionsOf(manifest: string): { declared: string[]; removed: string[] } {
  const declared: string[] = [];
  const removed: string[] = [];
  for (const [, attributes = ''] of manifest.matchAll(/<uses-permission\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '?';
    const maxSdk = /android:maxSdkVersion="([^"]+)"/.exec(attributes)?.[1];
    if (/tools:node="remove"/.test(attributes)) removed.push(name);
    else declared.push(maxSdk === undefined ? name : `${name} maxSdkVersion=${maxSdk}`);
  }
  return { declared, removed };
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

function plainBuildChecks(project: Project): Check[] {
  const { declared, removed } = permissionsOf(project.manifest);
  const unblocked = Object.keys(BLOCKED_PERMISSIONS).filter((name) => !removed.includes(name));
  const unexpected = declared.filter((permission) => !(permission in NEEDED_PERMISSIONS));
  const absent = Object.keys(NEEDED_PERMISSIONS).filter((needed) => !declared.includes(needed));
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
    [
      'exactly the permissions the app needs',
      unexpected.length === 0 && absent.length === 0 && declared.length === new Set(declared).size,
      [
        ...unexpected.map((permission) => `not needed: ${permission}`),
        ...absent.map((permission) => `missing: ${permission} (${NEEDED_PERMISSIONS[permission]})`),
      ].join('; '),
    ],
    [
      'the permissions it must not have, blocked',
      unblocked.length === 0,
      unblocked.map((name) => `${name} (${BLOCKED_PERMISSIONS[name]})`).join('; '),
    ],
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

const checks = [
  ...nativeDependencyChecks(),
  ...plainBuildChecks(prebuild({ ADMOB_ANDROID_APP_ID: undefined })),
  ...configuredBuildChecks(prebuild({ ADMOB_ANDROID_APP_ID: '' }, true)),
];
for (const [what, passed, detail] of checks) {
  console.log(`${passed ? 'ok    ' : 'FAILED'} ${what}${!passed && detail ? `: ${detail}` : ''}`);
}
const failed = checks.filter(([, passed]) => !passed);
console.log(`${checks.length - failed.length} passed, ${failed.length} failed`);
if (failed.length > 0) process.exitCode = 1;
