// Node (tests and the local news server): the same storage on node:fs/promises.
import type { Dirent, Stats } from 'node:fs';
import { copyFile, lstat, mkdir, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { EntryKind, FileStat, FolderEntry, SharedStorage } from './types';

function kindOf(stats: Stats | Dirent): EntryKind {
  if (stats.isSymbolicLink()) return 'link';
  if (stats.isFile()) return 'file';
  if (stats.isDirectory()) return 'folder';
  return 'other';
}

const isGone = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/**
 * The storage with every path taken below `root` ("/" when not given), so that a temporary
 * folder can stand in for the phone's: "/storage/emulated/0/DCIM" is then ROOT/storage/emulated/0/DCIM.
 */
export function nodeSharedStorage(root = '/'): SharedStorage {
  const real = (p: string) => path.join(root, p);

  async function entryOf(folder: string, dirent: Dirent, followLinks: boolean) {
    const file = path.join(real(folder), dirent.name);
    let stats = await lstat(file);
    let kind = kindOf(stats);
    if (kind === 'link' && followLinks) {
      try {
        stats = await stat(file);
        kind = kindOf(stats);
      } catch {
        // A link that leads nowhere (or round in a loop) is neither file nor folder.
        kind = 'other';
      }
    }
    const entry: FolderEntry = {
      path: `${folder}/${dirent.name}`,
      kind,
      size: stats.size,
      modifiedAt: stats.mtimeMs,
    };
    return entry;
  }

  return {
    async list(folder, { followLinks }) {
      const entries: FolderEntry[] = [];
      for (const dirent of await readdir(real(folder), { withFileTypes: true })) {
        try {
          entries.push(await entryOf(folder, dirent, followLinks));
        } catch (error) {
          // Removed since the folder was read: it is no longer one of its entries.
          if (!isGone(error)) throw error;
        }
      }
      return entries;
    },

    async stat(p): Promise<FileStat> {
      const stats = await stat(real(p));
      const kind = kindOf(stats);
      return {
        kind: kind === 'link' ? 'other' : kind,
        size: stats.size,
        modifiedAt: stats.mtimeMs,
      };
    },

    async exists(p) {
      try {
        await stat(real(p));
        return true;
      } catch {
        return false;
      }
    },

    async makeFolder(p) {
      await mkdir(real(p), { recursive: true });
    },

    async copy(from, to) {
      await copyFile(real(from), real(to));
    },

    pictureUri: (p) => pathToFileURL(real(p)).href,
  };
}
