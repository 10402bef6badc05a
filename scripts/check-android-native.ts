// Generates the Android project from the config plugins in a scratch copy (the APK itself needs
// the Android SDK) and checks its manifest for what the app needs of Android.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = process.cwd();
const scratch = mkdtempSync(path.join(tmpdir(), 'zarimo-prebuild-'));
try {
  const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0');
  for (const file of tracked.filter(Boolean)) {
    cpSync(path.join(root, file), path.join(scratch, file), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (prebuild.status !== 0) throw new Error('expo prebuild failed');

  const manifest = readFileSync(
    path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const gradle = readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
  const colors = readFileSync(
    path.join(scratch, 'android/app/src/main/res/values/colors.xml'),
    'utf8',
  ).toLowerCase();
  // The one declaration of a permission, as written, or undefined.
  const declared = (name: string) =>
    manifest.match(
      new RegExp(`<uses-permission [^>]*android:name="android\\.permission\\.${name}"[^>]*/>`, 'g'),
    );
  const declaredOnce = (name: string, maxSdk?: number) => {
    const found = declared(name);
    if (found?.length !== 1) return false;
    const limit = /android:maxSdkVersion="(\d+)"/.exec(found[0])?.[1];
    return maxSdk === undefined ? limit === undefined : limit === String(maxSdk);
  };
  const linked = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '-p', 'android', '-j'],
    {
      cwd: scratch,
      encoding: 'utf8',
    },
  );
  const checks: [string, boolean][] = [
    [
      'application id com.zarimo.zarimo_mobile',
      gradle.includes("applicationId 'com.zarimo.zarimo_mobile'"),
    ],
    ['portrait both ways', manifest.includes('android:screenOrientation="sensorPortrait"')],
    ['network access', manifest.includes('android.permission.INTERNET')],
    ['an AdMob application id', manifest.includes('com.google.android.gms.ads.APPLICATION_ID')],
    ['vibration for the haptic tick', manifest.includes('android.permission.VIBRATE')],
    [
      'the splash background 0xFF0A0A08',
      colors.includes('<color name="splashscreen_background">#0a0a08</color>'),
    ],
    ['reading photos (Android 13+)', declaredOnce('READ_MEDIA_IMAGES')],
    ['reading videos (Android 13+)', declaredOnce('READ_MEDIA_VIDEO')],
    ['all-files access (Android 11+)', declaredOnce('MANAGE_EXTERNAL_STORAGE')],
    ['legacy storage reading up to Android 12', declaredOnce('READ_EXTERNAL_STORAGE', 32)],
    ['legacy storage writing up to Android 10', declaredOnce('WRITE_EXTERNAL_STORAGE', 29)],
    [
      'shared storage by path on Android 10',
      manifest.includes('android:requestLegacyExternalStorage="true"'),
    ],
    [
      'the all-files access module linked',
      linked.includes('expo.modules.allfilesaccess.AllFilesAccessModule'),
    ],
    // Android 11+ answers "can this be opened" only for the kinds of link the app declares.
    [
      'asking whether a web page can be opened',
      /<queries>[\s\S]*android:scheme="https"/.test(manifest),
    ],
    ['posting notifications (Android 13+)', declaredOnce('POST_NOTIFICATIONS')],
  ];
  for (const [what, isThere] of checks) console.log(`${isThere ? 'ok  ' : 'MISSING'} ${what}`);
  const missing = checks.filter(([, isThere]) => !isThere);
  console.log(`${checks.length - missing.length} passed, ${missing.length} failed`);
  if (missing.length > 0) process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
