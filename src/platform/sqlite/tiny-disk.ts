// A really full disk for the store's tests: a 1 MB tmpfs, so SQLite meets the operating system's
// own "no space left". Mounting needs root; where it is not allowed the tests that need it are
// skipped rather than faked.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A fresh 1 MB tmpfs, or undefined where mounting is not allowed. */
export function mountTinyDisk(): string | undefined {
  const dir = mkdtempSync(path.join(tmpdir(), 'tiny-disk-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=1m', 'tmpfs', dir], { stdio: 'ignore' });
    return dir;
  } catch {
    rmSync(dir, { recursive: true, force: true });
    return undefined;
  }
}

export function unmountTinyDisk(dir: string): void {
  // Lazily, so a failed test that left its connection open does not fail the next one too.
  execFileSync('umount', ['--lazy', dir]);
  rmSync(dir, { recursive: true, force: true });
}

/** Whether this machine lets the tests mount one. */
export const canMountTinyDisk = (() => {
  const dir = mountTinyDisk();
  if (dir !== undefined) unmountTinyDisk(dir);
  return dir !== undefined;
})();

/** Makes a mounted tiny disk read-only, or writable again. */
export function remountTinyDisk(dir: string, mode: 'ro' | 'rw'): void {
  execFileSync('mount', ['-o', `remount,${mode}`, dir]);
}
