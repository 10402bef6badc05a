// What the benchmarks that weigh builds share.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** Every file below `dir`, at any depth; none when it does not exist. */
export function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/** Bytes in KiB (1024 bytes), the unit the browsers' tools use. */
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
