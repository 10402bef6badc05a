// Web: a browser has no storage permissions of its own; the local news server answers for it,
// granted unless a test has told it to refuse.
import type { PermissionAnswer, StoragePermissions } from './types';

/** The permissions as the server at `origin` answers them; a question that fails is refused. */
export function httpStoragePermissions(origin: string): StoragePermissions {
  async function ask(): Promise<PermissionAnswer> {
    try {
      const response = await fetch(`${origin}/storage/permissions`, { cache: 'no-store' });
      const { answer } = (await response.json()) as { answer?: unknown };
      return response.ok && answer === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }
  return {
    photosStatus: ask,
    videosStatus: ask,
    requestAllFilesAccess: ask,
    requestLegacyStorage: ask,
    requestMediaAccess: ask,
    // A browser has no settings screen; the server's answers are the settings.
    openAccessSettings: async () => {},
  };
}
