// Web: the storage of the local news server that serves the app, over HTTP on its own origin.
import type { FileStat, FolderEntry, SharedStorage } from './types';

/**
 * The server names entries within the folder asked for; list builds their full paths.
 */
type Entry = Omit<FolderEntry, 'path'> & { name: string };

/**
 * Keeps the HTTP status beside the message, so a caller can tell one refusal from another.
 */
export class StorageRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'StorageRequestError';
  }
}

/** The shared storage that the server at `origin` serves under /storage/. */
export function httpSharedStorage(origin: string): SharedStorage {
  const address = (what: string, params: Record<string, string>) =>
    `${origin}/storage/${what}?${new URLSearchParams(params)}`;

  async function answer(response: Response): Promise<unknown> {
    // A 204 has no body, and parsing it as JSON would reject, so it becomes undefined.
    if (response.ok) return response.status === 204 ? undefined : response.json();
    // An error body that is not JSON counts as an empty object, which leaves the status text as
    // the message.
    const body = (await response.json().catch(() => ({}))) as { error?: unknown };
    throw new StorageRequestError(response.status, String(body.error ?? response.statusText));
  }

  const get = async (what: string, params: Record<string, string>) =>
    answer(await fetch(address(what, params)));

  const post = async (what: string, body: object) =>
    answer(
      await fetch(`${origin}/storage/${what}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );

  return {
    async list(folder, { followLinks }) {
      const { entries } = (await get('list', {
        path: folder,
        links: followLinks ? 'follow' : 'keep',
      })) as { entries: Entry[] };
      // Folder /a and name b.jpg give /a/b.jpg; a folder passed with a trailing slash would give a
      // double one.
      return entries.map(({ name, kind, size, modifiedAt }) => ({
        path: `${folder}/${name}`,
        kind,
        size,
        modifiedAt,
      }));
    },

    stat: async (path) => (await get('stat', { path })) as FileStat,

    // Any failed request counts as absent, including a lost connection, so this never rejects.
    async exists(path) {
      try {
        await get('stat', { path });
        return true;
      } catch {
        return false;
      }
    },

    async saveCopy(from, folder) {
      // Awaited first, so the copy is requested only once the server has accepted the folder; a
      // refusal here rejects before anything is copied.
      await post('folders', { path: folder });
      // Keeps the file's own name: /a/b/c.jpg saved to /d goes to /d/c.jpg.
      await post('copy', { from, to: `${folder}/${from.slice(from.lastIndexOf('/') + 1)}` });
    },

    pictureUri: (path) => storageFileAddress(origin, path),
  };
}

/** Where the server at `origin` sends the file at a phone path: pictures, and "Open". */
export function storageFileAddress(origin: string, path: string): string {
  // URLSearchParams encodes the path, so a # or & in a name stays part of the value.
  return `${origin}/storage/file?${new URLSearchParams({ path })}`;
}
