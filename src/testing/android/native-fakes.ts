// The Android project's setup: the libraries' native sides answer from the fake phone.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories may not close over imports */
import { Platform } from 'react-native';

import { fakeAllFilesAccessModule, fakeSharedMediaModule } from './fake-native-modules';
import { phone } from './fake-phone';

jest.mock('../../../node_modules/expo-file-system/build/ExpoFileSystem', () => ({
  __esModule: true,
  default: require('./fake-native-modules').fakeFileSystemModule,
}));
// jest-expo's preset puts a few bare functions in the legacy module's place; the adapters need
// the library's own JavaScript over the native stand-in below.
jest.unmock('expo-file-system/legacy');
jest.mock('../../../node_modules/expo-file-system/build/legacy/ExponentFileSystem', () => ({
  __esModule: true,
  default: require('./fake-native-modules').fakeLegacyFileSystemModule,
}));
jest.mock('../../../node_modules/expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: require('./fake-native-modules').fakeIntentLauncherModule,
}));
// expo-localization's JavaScript over its native module (build/ExpoLocalization.native.js, whose
// two listener helpers are kept as they are written there).
jest.mock('../../../node_modules/expo-localization/build/ExpoLocalization', () => {
  const module = require('./fake-native-modules').fakeLocalizationModule;
  return {
    __esModule: true,
    default: module,
    addLocaleListener: (listener: () => void) =>
      module.addListener('onLocaleSettingsChanged', listener),
    addCalendarListener: (listener: () => void) =>
      module.addListener('onCalendarSettingsChanged', listener),
    removeSubscription: (subscription: { remove(): void }) => subscription.remove(),
  };
});
// React Native's preset puts an AppState that never fires in the real one's place; the real one
// runs here over the native module's stand-in, driven by `moveApp`.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: require('./fake-native-modules').fakeAppStateModule,
}));
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: require('./fake-native-modules').fakePermissionsModule,
}));

const modules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!.modules!;
modules.AllFilesAccess = fakeAllFilesAccessModule;
modules.SharedMedia = fakeSharedMediaModule;

// Platform.Version is the phone's API level.
Object.defineProperty(Platform, 'Version', { get: () => phone.sdk, configurable: true });
