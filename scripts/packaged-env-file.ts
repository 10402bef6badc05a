import fs from 'node:fs';

import { parse } from 'dotenv';

import type { PackagedEnvFile } from '../src/platform/app-config/types';

/**
 * Reads the environment file for packaging into a build. It is packaged parsed: dotenv needs
 * Node's built-ins, which the phone lacks, and parsing here costs the phone nothing.
 * `null` means there is no such file.
 */
export function packagedEnvFile(file: string): PackagedEnvFile | null {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  return { isEmpty: text.trim() === '', values: parse(text) };
}
