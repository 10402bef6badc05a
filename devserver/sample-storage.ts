// The sample shared storage of the demo, in a temporary folder made at start. Every path comes
// from the browser, so each is checked: a phone path below the storage root, no "." or ".."
// names, and, once links are resolved, still inside the root. Writing is allowed only into the
// saved-statuses folder.
import { randomUUID } from 'node:crypto';
import type { Stats } from 'node:fs';
import {
  copyFile,
  lstat,
  mkdir,
  mkdtemp,
  open,
  readdir,
  realpath,
  rename,
  rm,
  stat,
  utimes,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { EntryKind, FileStat, FolderEntry } from '../src/platform/file-system/types';
import { SAMPLE_FILES } from './sample-storage-tree';

export const PHONE_ROOT = '/storage/emulated/0';
export const SAVED_FOLDER = `${PHONE_ROOT}/Pictures/Saved Statuses`;

const MAX_PATH_LENGTH = 1024;
// What the phone's file systems (and this machine's) take as one name: 255 bytes.
const MAX_NAME_BYTES = 255;

/** An entry as the app's storage port reads it, by name within its folder. */
export type StorageEntry = Omit<FolderEntry, 'path'> & { readonly name: string };

/** A request the storage will not carry out, with the HTTP status that says why. */
export class StorageRefusal extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 409 | 413 | 415,
    message: string,
  ) {
    super(message);
    this.name = 'StorageRefusal';
  }
}

const isGone = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/**
 * The refusal a file system error stands for when it is the request's doing, else undefined.
 * A loop of links leads to nothing, like a broken link: 404, not a server fault. A name longer
 * than any file system takes is a malformed path: 400 (not 414: the path travels in the query
 * or the body, whose length is no trouble at all).
 */
function refusalFor(error: unknown): StorageRefusal | undefined {
  switch ((error as NodeJS.ErrnoException).code) {
    case 'ENOENT':
    case 'ENOTDIR':
      return new StorageRefusal(404, 'Nothing is there');
    case 'ELOOP':
      return new StorageRefusal(404, 'The path goes round a loop of links to nothing');
    case 'ENAMETOOLONG':
      return new StorageRefusal(400, `A name may be at most ${MAX_NAME_BYTES} bytes`);
    default:
      return undefined;
  }
}

function kindOf(stats: Stats): EntryKind {
  if (stats.isSymbolicLink()) return 'link';
  if (stats.isFile()) return 'file';
  if (stats.isDirectory()) return 'folder';
  return 'other';
}

const described = (name: string, stats: Stats, kind = kindOf(stats)): StorageEntry => ({
  name,
  kind,
  size: kind === 'file' ? stats.size : 0,
  modifiedAt: stats.mtimeMs,
});

/** The names of a phone path below the root; throws for anything else. */
export function namesOf(phonePath: unknown): string[] {
  if (typeof phonePath !== 'string' || phonePath.length > MAX_PATH_LENGTH) {
    throw new StorageRefusal(400, 'Expected a phone path');
  }
  if (phonePath === PHONE_ROOT) return [];
  if (!phonePath.startsWith(PHONE_ROOT + '/')) {
    throw new StorageRefusal(403, `Only paths below ${PHONE_ROOT} are served`);
  }
  const names = phonePath.slice(PHONE_ROOT.length + 1).split('/');
  if (names.some((name) => name === '' || name === '.' || name === '..' || name.includes('\0'))) {
    throw new StorageRefusal(400, 'A path may not hold empty, "." or ".." names');
  }
  if (names.some((name) => Buffer.byteLength(name, 'utf8') > MAX_NAME_BYTES)) {
    throw new StorageRefusal(400, `A name may be at most ${MAX_NAME_BYTES} bytes`);
  }
  return names;
}

export class SampleStorage {
  // Drawn once: a reset between tests then costs only the writing.
  private readonly drawn = new Map<string, Buffer>();

  private constructor(
    /** The temporary folder, removed by `close`. */
    private readonly scratch: string,
    /** The storage root on this machine, links resolved. */
    readonly root: string,
  ) {}

  static async create(): Promise<SampleStorage> {
    const scratch = await realpath(await mkdtemp(path.join(tmpdir(), 'zarimo-sample-storage-')));
    const storage = new SampleStorage(scratch, path.join(scratch, 'storage'));
    await storage.reset();
    return storage;
  }

  /** Puts the sample back as it was made: saved copies and any other change go. */
  async reset(): Promise<void> {
    await rm(this.root, { recursive: true, force: true });
    await mkdir(this.root);
    for (const { path: file, content, modifiedAt } of SAMPLE_FILES) {
      const real = path.join(this.root, file);
      await mkdir(path.dirname(real), { recursive: true });
      if ('drawn' in content) {
        let bytes = this.drawn.get(file);
        if (!bytes) this.drawn.set(file, (bytes = content.drawn()));
        await writeFile(real, bytes);
      } else {
        const handle = await open(real, 'w');
        try {
          await handle.write(Buffer.from(content.head, 'latin1'));
          // Zeros up to the size, without writing them.
          await handle.truncate(content.size);
        } finally {
          await handle.close();
        }
      }
      await utimes(real, modifiedAt, modifiedAt);
    }
  }

  close(): Promise<void> {
    return rm(this.scratch, { recursive: true, force: true });
  }

  private isInside(real: string): boolean {
    return real === this.root || real.startsWith(this.root + path.sep);
  }

  /** Where an existing phone path lies, links resolved, refused unless inside the root. */
  private async resolve(phonePath: unknown): Promise<string> {
    const names = namesOf(phonePath);
    let real: string;
    try {
      real = await realpath(path.join(this.root, ...names));
    } catch (error) {
      throw refusalFor(error) ?? error;
    }
    if (!this.isInside(real)) throw new StorageRefusal(403, 'That leads outside the storage');
    return real;
  }

  async list(phonePath: unknown, followLinks: boolean): Promise<StorageEntry[]> {
    const folder = await this.resolve(phonePath);
    if (!(await stat(folder)).isDirectory()) throw new StorageRefusal(400, 'Not a folder');
    const entries: StorageEntry[] = [];
    for (const name of await readdir(folder)) {
      try {
        entries.push(await this.entryOf(folder, name, followLinks));
      } catch (error) {
        // Removed since the folder was read.
        if (!isGone(error)) throw error;
      }
    }
    return entries;
  }

  private async entryOf(folder: string, name: string, followLinks: boolean) {
    const own = await lstat(path.join(folder, name));
    if (!own.isSymbolicLink() || !followLinks) return described(name, own);
    let target: string;
    try {
      target = await realpath(path.join(folder, name));
    } catch {
      return described(name, own, 'other');
    }
    // A link out of the storage leads nowhere that the browser may see.
    if (!this.isInside(target)) return described(name, own, 'other');
    return described(name, await stat(target));
  }

  async stat(phonePath: unknown): Promise<FileStat> {
    // Followed to the end, so never a link.
    const { kind, size, modifiedAt } = described('', await stat(await this.resolve(phonePath)));
    return { kind: kind === 'link' ? 'other' : kind, size, modifiedAt };
  }

  /** The file to send for a phone path; refused for anything but a file. */
  async fileToSend(phonePath: unknown): Promise<{ file: string; size: number }> {
    const file = await this.resolve(phonePath);
    const stats = await stat(file);
    if (!stats.isFile()) throw new StorageRefusal(400, 'Not a file');
    return { file, size: stats.size };
  }

  /** Makes the saved-statuses folder and its missing parents; no other folder. */
  async makeFolder(phonePath: unknown): Promise<void> {
    if (phonePath !== SAVED_FOLDER) {
      throw new StorageRefusal(403, 'Only the saved-statuses folder may be made');
    }
    // One name at a time, checking each existing one, so no link carries the new folder outside.
    let real = this.root;
    for (const name of namesOf(phonePath)) {
      const next = path.join(real, name);
      try {
        await mkdir(next);
        real = next;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        real = await this.resolve(this.phonePathOf(next));
        if (!(await stat(real)).isDirectory()) throw new StorageRefusal(409, 'A file is there');
      }
    }
  }

  /** Copies a status into the saved-statuses folder, replacing a file of the same name. */
  async copy(from: unknown, to: unknown): Promise<void> {
    const { file: source } = await this.fileToSend(from);
    const names = namesOf(to);
    const name = names.pop();
    if (name === undefined || [PHONE_ROOT, ...names].join('/') !== SAVED_FOLDER) {
      throw new StorageRefusal(403, 'Copies go only into the saved-statuses folder');
    }
    const folder = await this.resolve(SAVED_FOLDER);
    // Written beside the target, then renamed over it: a link standing at the target is
    // replaced, never written through.
    const part = path.join(folder, `.${randomUUID()}.part`);
    try {
      await copyFile(source, part);
      await rename(part, path.join(folder, name));
    } catch (error) {
      await rm(part, { force: true });
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EISDIR' || code === 'ENOTEMPTY' || code === 'EEXIST') {
        throw new StorageRefusal(409, 'A folder is there');
      }
      throw refusalFor(error) ?? error;
    }
  }

  private phonePathOf(real: string): string {
    return [PHONE_ROOT, ...path.relative(this.root, real).split(path.sep)].join('/');
  }
}
