// What Android shows for a push that arrives while the app is closed, from the manifest the
// app's config generates (Expo's own evaluation of the config plugins, as the Android build runs
// them) merged with the push client's library manifest, on the fake phone's rules.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_COLOR } from '../app.config';
import { newsChannel } from '../src/data/services/notification-service';
import { FakeAndroidNotifications } from '../src/platform/testing/fake-android-notifications';
import { darkPalette } from '../src/ui/theme/palette';
import { mergeApplicationMetaData } from './android-manifest-merge';

const root = path.join(__dirname, '..');

type Introspected = {
  _internal: {
    modResults: {
      android: {
        manifest: object;
        colors: { resources: { color?: { $: { name: string }; _: string }[] } };
      };
    };
  };
};

function generated(env: Record<string, string>) {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const { android } = (JSON.parse(out) as Introspected)._internal.modResults;
  return {
    manifest: XML.format(android.manifest),
    colors: new Map((android.colors.resources.color ?? []).map((c) => [c.$.name, c._])),
  };
}

// What the library's build fills its placeholders with when the project has no firebase.json
// (@react-native-firebase/messaging/android/build.gradle: an empty channel, white).
const messagingLibrary = () => ({
  library: '@react-native-firebase/messaging',
  xml: readFileSync(
    path.join(
      root,
      'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml',
    ),
    'utf8',
  )
    .replace('${firebaseJsonNotificationChannelId}', '')
    .replace('${firebaseJsonNotificationColor}', '@color/white'),
});

const pushConfig = () => {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'push-config-')), 'google-services.json');
  const client = { package_name: 'com.zarimo.zarimo_mobile' };
  writeFileSync(
    file,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'check', storage_bucket: 'check' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:1:android:0', android_client_info: client },
          oauth_client: [],
          api_key: [{ current_key: 'check-only' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    }),
  );
  return file;
};

describe('a push for a closed app', () => {
  it('is built with the channel the app makes and the accent of its palette', () => {
    expect(NOTIFICATION_CHANNEL_ID).toBe(newsChannel().id);
    expect(`${NOTIFICATION_COLOR}FF`).toBe(darkPalette.accent);
  });

  it.each([
    ['a build without push settings', () => ({ GOOGLE_SERVICES_FILE: './none.json' })],
    ['a build with them', () => ({ GOOGLE_SERVICES_FILE: pushConfig() })],
  ])('shows on "zarimo_news" with the notification icon and the accent colour, in %s', (_, env) => {
    const app = generated(env());
    const merged = mergeApplicationMetaData(app.manifest, [messagingLibrary()]);
    // A value set over the library's without saying it replaces it stops the Android build.
    expect(merged.conflicts).toEqual([]);

    const phone = new FakeAndroidNotifications();
    phone.isPermissionGranted = true;
    for (const [name, { attributes }] of merged.metaData) {
      const value = attributes['android:value'] ?? attributes['android:resource'];
      if (value !== undefined) phone.metaData.set(name, value);
    }
    phone.colors = app.colors;
    // As the app does at every start, before anything can arrive (the adapter's tests show it).
    phone.createChannel({
      id: newsChannel().id,
      name: newsChannel().name,
      importance: 4,
      showBadge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
    phone.showPushWhileClosed({
      messageId: 'm-1',
      notification: { title: 'Floods in Dar', body: 'Roads closed' },
    });

    expect(phone.posted).toEqual([
      expect.objectContaining({
        channelId: 'zarimo_news',
        smallIcon: '@drawable/notification_icon',
        color: NOTIFICATION_COLOR,
        by: 'push service',
      }),
    ]);
    expect([...phone.channels.keys()]).toEqual(['zarimo_news']);
  });
});
