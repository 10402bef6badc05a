// Node (tests and the local news server): the same storage on node:fs/promises.
import type { Dirent, Stats } from 'node:fs';
import { realpathSync } from 'node:fs';
import { copyFile, lstat, mkdir, readdir, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { EntryKind, FileStat, FolderEntry, SharedStorage } from './types';

/** A path that is refused because it leads outside the storage's root. */
export class OutsideStorageError extends Error {
  constructor(phonePath: string) {
    super(`"${phonePath}" leads outside the storage`);
    this.name = 'OutsideStorageError';
  }
}

function kindOf(stats: Stats | Dirent): EntryKind {
  if (stats.isSymbolicLink()) return 'link';
  if (stats.isFile()) return 'file';
  if (stats.isDirectory()) return 'folder';
  return 'other';
}

const codeOf = (error: unknown) => (error as NodeJS.ErrnoException).code;
const isGone = (error: unknown) => codeOf(error) === 'ENOENT';

/**
 * The storage with every path taken below `root` ("/" when not given), so that a temporary
 * folder can stand in for the phone's: "/storage/emulated/0/DCIM" is then ROOT/storage/emulated/0/DCIM.
 * The root is a boundary, as the local news server keeps its sample storage: a path with a ".."
 * name is refused, and so is one that, links resolved, ends outside the root.
 */
export function nodeSharedStorage(root = '/'): SharedStorage {
  let realRoot: string | undefined;
  const rootOnDisk = () => (realRoot ??= realpathSync(root));

  const isInside = (real: string) => {
    const relative = path.relative(rootOnDisk(), real);
    if (relative === '') return true;
    return relative !== '..' && !relative.startsWith('..' + path.sep) && !path.isAbsolute(relative);
  };

  // Where the path lies below the root, before links are resolved.
  function joined(phonePath: string): string {
    if (phonePath.split('/').includes('..')) throw new OutsideStorageError(phonePath);
    return path.join(root, phonePath);
  }

  /** Where something that is there lies, links resolved; refused when outside the root. */
  async function resolved(phonePath: string): Promise<string> {
    const real = await realpath(joined(phonePath));
    if (!isInside(real)) throw new OutsideStorageError(phonePath);
    return real;
  }

  /**
   * Where a path that may not be there yet would lie: its nearest existing folder resolved and
   * checked, the missing names below it as they are.
   */
  async function resolvedToBe(phonePath: string): Promise<string> {
    let existing = joined(phonePath);
    const missing: string[] = [];
    for (;;) {
      try {
        const real = await realpath(existing);
        if (!isInside(real)) throw new OutsideStorageError(phonePath);
        return path.join(real, ...missing);
      } catch (error) {
        if (codeOf(error) !== 'ENOENT' || path.dirname(existing) === existing) throw error;
        // A link that leads nowhere yet would have the write land wherever it points.
        if (await isLink(existing)) throw new OutsideStorageError(phonePath);
        missing.unshift(path.basename(existing));
        existing = path.dirname(existing);
      }
    }
  }

  async function isLink(file: string): Promise<boolean> {
    try {
      return (await lstat(file)).isSymbolicLink();
    } catch {
      return false;
    }
  }

  async function entryOf(folder: string, realFolder: string, dirent: Dirent, followLinks: boolean) {
    const file = path.join(realFolder, dirent.name);
    let stats = await lstat(file);
    let kind = kindOf(stats);
    if (kind === 'link' && followLinks) {
      try {
        const target = await realpath(file);
        // A link out of the storage leads nowhere that the app may see.
        if (isInside(target)) {
          stats = await stat(target);
          kind = kindOf(stats);
        } else kind = 'other';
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
      const realFolder = await resolved(folder);
      const entries: FolderEntry[] = [];
      for (const dirent of await readdir(realFolder, { withFileTypes: true })) {
        try {
          entries.push(await entryOf(folder, realFolder, dirent, followLinks));
        } catch (error) {
          // Removed since the folder was read: it is no longer one of its entries.
          if (!isGone(error)) throw error;
        }
      }
      return entries;
    },

    async stat(p): Promise<FileStat> {
      const stats = await stat(await resolved(p));
      const kind = kindOf(stats);
      return {
        kind: kind === 'link' ? 'other' : kind,
        size: stats.size,
        modifiedAt: stats.mtimeMs,
      };
    },

    async exists(p) {
      try {
        await stat(await resolved(p));
        return true;
      } catch {
        return false;
      }
    },

    async saveCopy(from, folder) {
      const source = await resolved(from);
      await mkdir(await resolvedToBe(folder), { recursive: true });
      // Written to where the target lies: a link standing there must lead inside the root.
      await copyFile(source, await resolvedToBe(`${folder}/${path.posix.basename(from)}`));
    },

    pictureUri(p) {
      const file = joined(p);
      let real: string;
      try {
        real = realpathSync(file);
      } catch {
        // Nothing there: an address that shows nothing.
        return pathToFileURL(file).href;
      }
      if (!isInside(real)) throw new OutsideStorageError(p);
      return pathToFileURL(file).href;
    },
  };
}
