// The Android file opener over expo-file-system's and expo-intent-launcher's native sides.
import {
  providerRootsOf,
  providerUriOf,
  viewerCanRead,
} from '@/testing/android/fake-native-modules';
import { phone } from '@/testing/android/fake-phone';
import { libraryProviderPaths, shippedProviderPaths } from '@/testing/android/build-resources';

import { fileOpener } from '.';

/**
 * The name tests the encoding: a bare # would begin a URI fragment, so fileUriOf turns the last
 * part into Report%20%231%20(final).pdf.
 */
const REPORT = '/storage/emulated/0/Download/Report #1 (final).pdf';

beforeEach(() => {
  phone.reset();
  // These roots come from the build's provider paths; the first test later swaps in the library's
  // own to show that the same file is then refused.
  phone.providerRoots = providerRootsOf(shippedProviderPaths());
  phone.isAllFilesAccessHeld = true;
  phone.putFile(REPORT);
});

describe('the Android file opener', () => {
  it('hands a shared-storage file to the app that views its type, which may read it', async () => {
    phone.viewers = new Set(['application/pdf']);

    expect(await fileOpener.open(REPORT)).toBe(true);

    expect(phone.started).toHaveLength(1);
    const [view] = phone.started;
    expect(view).toMatchObject({ action: 'android.intent.action.VIEW' });
    expect(view!.data).toMatch(/^content:\/\//);
    expect(viewerCanRead(view!)).toBe(true);
    // The library's provider alone serves only the app's own folders.
    phone.providerRoots = providerRootsOf(libraryProviderPaths());
    expect(() => providerUriOf(REPORT)).toThrow('Failed to find configured root');
  });

  it.each([
    ['no app views its type', () => (phone.viewers = new Set(['image/jpeg']))],
    ['the file is gone', () => phone.remove(REPORT)],
    ['the app may not read it', () => (phone.isAllFilesAccessHeld = false)],
  ])('answers false, and starts nothing, when %s', async (_case, arrange) => {
    // Runs after beforeEach, so each case takes away one condition from a phone that already has
    // the file, the roots and the access.
    arrange();
    expect(await fileOpener.open(REPORT)).toBe(false);
    // The opener catches a failure from the file provider or from the launch alike, so the answer
    // alone would not show that no activity began.
    expect(phone.started).toEqual([]);
  });
});
