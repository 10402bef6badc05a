// Android: React Native's PermissionsAndroid for the runtime permissions; all-files access, which
// Android grants on a settings screen, through that screen (expo-intent-launcher, which resolves
// once the person is back) and our own module for its state.
import Constants from 'expo-constants';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import { isAllFilesAccessGranted } from '../../../modules/all-files-access';
import type { PermissionAnswer, StoragePermissions } from './types';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;
const ANDROID_11 = 30;

const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : 0);

function answerOf(status: PermissionStatus | undefined): PermissionAnswer {
  if (status === RESULTS.GRANTED) return 'granted';
  if (status === RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

const statusOf = async (permission: (typeof PERMISSIONS)[keyof typeof PERMISSIONS]) =>
  (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';

async function openAllFilesAccessScreen(): Promise<void> {
  const packageName = Constants.expoConfig?.android?.package;
  try {
    // The app's own switch, where the phone has that screen.
    await startActivityAsync(ActivityAction.MANAGE_APP_ALL_FILES_ACCESS_PERMISSION, {
      data: `package:${packageName}`,
    });
  } catch {
    // Some phones have only the list of every app's switch.
    await startActivityAsync(ActivityAction.MANAGE_ALL_FILES_ACCESS_PERMISSION);
  }
}

export const storagePermissions: StoragePermissions = {
  photosStatus: () => statusOf(PERMISSIONS.READ_MEDIA_IMAGES),
  videosStatus: () => statusOf(PERMISSIONS.READ_MEDIA_VIDEO),

  async requestAllFilesAccess() {
    // Before Android 11 there is no such access; the legacy permission covers it there.
    if (apiLevel() < ANDROID_11) return 'restricted';
    if (isAllFilesAccessGranted()) return 'granted';
    await openAllFilesAccessScreen();
    return isAllFilesAccessGranted() ? 'granted' : 'denied';
  },

  async requestLegacyStorage() {
    const read = PERMISSIONS.READ_EXTERNAL_STORAGE;
    const write = PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    const answers = await PermissionsAndroid.requestMultiple([read, write]);
    // Writing by path needs its own permission only before Android 11.
    const needsWrite = apiLevel() < ANDROID_11;
    const readAnswer = answerOf(answers[read]);
    if (readAnswer !== 'granted' || !needsWrite) return readAnswer;
    return answerOf(answers[write]);
  },
};
