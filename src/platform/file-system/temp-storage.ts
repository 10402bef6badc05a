// Node (tests): a temporary folder standing in for the phone's shared storage.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { nodeSharedStorage } from './node-shared-storage';
import type { SharedStorage } from './types';

export const PHONE = '/storage/emulated/0';

/**
 * A temporary folder standing in for the phone's storage: files are made by their phone path,
 * and `storage` reads them by the same paths.
 */
export class TempStorage {
  readonly root = mkdtempSync(path.join(tmpdir(), 'zarimo-storage-'));
  readonly storage: SharedStorage = nodeSharedStorage(this.root);

  /** Where a phone path lies on this machine. */
  real(phonePath: string): string {
    return path.join(this.root, phonePath);
  }

  /** A file of `content`, or of that many bytes; its folders are made as needed. */
  file(phonePath: string, content: string | number = 'x', modifiedAt?: Date): string {
    const file = this.real(phonePath);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, typeof content === 'number' ? Buffer.alloc(content) : content);
    if (modifiedAt) utimesSync(file, modifiedAt, modifiedAt);
    return phonePath;
  }

  folder(phonePath: string): string {
    mkdirSync(this.real(phonePath), { recursive: true });
    return phonePath;
  }

  /** A symbolic link at `phonePath` to `target`, a phone path or, when absolute on this machine, any path. */
  link(phonePath: string, target: string, { outside = false } = {}): string {
    const file = this.real(phonePath);
    mkdirSync(path.dirname(file), { recursive: true });
    symlinkSync(outside ? target : this.real(target), file);
    return phonePath;
  }

  remove(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}
