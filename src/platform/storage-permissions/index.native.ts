// Android: React Native's PermissionsAndroid for the runtime permissions; all-files access, which
// Android grants on a settings screen, through that screen (expo-intent-launcher, which resolves
// once the person is back) and our own module for its state.
import Constants from 'expo-constants';
import { File, Paths } from 'expo-file-system';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import { isAllFilesAccessGranted } from '../../../modules/all-files-access';
import { deviceToolsOfBuild } from '../device-tools';
import type { PermissionAnswer, StoragePermissions } from './types';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;
const ANDROID_11 = 30;
const ANDROID_12L = 32;
const ANDROID_13 = 33;

const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : 0);

const packageUri = () => `package:${Constants.expoConfig?.android?.package}`;

function answerOf(status: PermissionStatus | undefined): PermissionAnswer {
  if (status === RESULTS.GRANTED) return 'granted';
  if (status === RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

const statusOf = async (permission: (typeof PERMISSIONS)[keyof typeof PERMISSIONS]) =>
  (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';

async function openAllFilesAccessScreen(): Promise<void> {
  try {
    // The app's own switch, where the phone has that screen.
    await startActivityAsync(ActivityAction.MANAGE_APP_ALL_FILES_ACCESS_PERMISSION, {
      data: packageUri(),
    });
  } catch {
    // Some phones have only the list of every app's switch.
    await startActivityAsync(ActivityAction.MANAGE_ALL_FILES_ACCESS_PERMISSION);
  }
}

// Kept in the app's own files, so the screen opens by itself once per install, not per start.
const askedMark = () => new File(Paths.document, 'all-files-access-asked');

export const storagePermissions: StoragePermissions = {
  photosStatus: () => statusOf(PERMISSIONS.READ_MEDIA_IMAGES),
  videosStatus: () => statusOf(PERMISSIONS.READ_MEDIA_VIDEO),

  async requestAllFilesAccess() {
    // Before Android 11 there is no such access; the legacy permission covers it there.
    if (apiLevel() < ANDROID_11) return 'restricted';
    if (isAllFilesAccessGranted()) return 'granted';
    // After the first time the settings screen opens only from the access-denied view's button.
    const mark = askedMark();
    if (mark.exists) return 'denied';
    try {
      mark.create();
    } catch {
      // Not kept: the screen may open by itself once more.
    }
    await openAllFilesAccessScreen();
    return isAllFilesAccessGranted() ? 'granted' : 'denied';
  },

  async requestLegacyStorage() {
    // Android 13 and later no longer grant it (the manifest stops it at Android 12) and refuse
    // it without a dialog: that refusal is no answer of the person's.
    if (apiLevel() > ANDROID_12L) return 'restricted';
    const read = PERMISSIONS.READ_EXTERNAL_STORAGE;
    const write = PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    // Writing by path needs its own permission only before Android 11.
    const needsWrite = apiLevel() < ANDROID_11;
    const answers = await PermissionsAndroid.requestMultiple(needsWrite ? [read, write] : [read]);
    const readAnswer = answerOf(answers[read]);
    if (readAnswer !== 'granted' || !needsWrite) return readAnswer;
    return answerOf(answers[write]);
  },

  async requestMediaAccess() {
    // Before Android 13 reading others' media needs the legacy permission, which a build without
    // it cannot ask for: MediaStore then shows the app its own media, with nothing asked.
    if (apiLevel() < ANDROID_13) return 'granted';
    const media = [
      PERMISSIONS.READ_MEDIA_IMAGES,
      PERMISSIONS.READ_MEDIA_VIDEO,
      PERMISSIONS.READ_MEDIA_AUDIO,
    ];
    const answers = await PermissionsAndroid.requestMultiple(media);
    const each = media.map((permission) => answerOf(answers[permission]));
    if (each.includes('granted')) return 'granted';
    return each.every((answer) => answer === 'permanentlyDenied') ? 'permanentlyDenied' : 'denied';
  },

  async openAccessSettings() {
    try {
      // A build without all-files access has its permissions on the app's own page.
      if (apiLevel() >= ANDROID_11 && deviceToolsOfBuild() === 'full')
        await openAllFilesAccessScreen();
      // Before Android 11 the storage permission's switch is on the app's own page.
      else
        await startActivityAsync(ActivityAction.APPLICATION_DETAILS_SETTINGS, {
          data: packageUri(),
        });
    } catch {
      // A phone without such a screen: nothing to show.
    }
  },
};
