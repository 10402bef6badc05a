// Runs a TypeScript entry in a Node process of its own, bundled by esbuild as the app's code is
// compiled for a phone or a browser. Not under tsx: tsx compiles with esbuild's keepNames, which
// wraps every named function in a call that sets its name each time the function is made. The
// tokenizer makes its readers afresh for every document, so under tsx each parse paid several
// microseconds that no build of the app pays (about a tenth of a small feed's time).
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';

import { replacementPlugin, type Replacements } from './hermes';

/** Bundles the entry (some imports replaced) after `prelude`, runs it, and returns what it printed. */
export async function runUnderNode(
  entry: string,
  prelude: string,
  replacements: Replacements = {},
): Promise<string> {
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'node',
    target: `node${process.versions.node.split('.')[0]}`,
    // Class fields as the app's Babel build compiles them, as for Hermes (see hermes.ts).
    tsconfig: path.join(__dirname, 'tsconfig.hermes.json'),
    logLevel: 'silent',
    plugins: [replacementPlugin(replacements)],
  });
  const folder = await mkdtemp(path.join(tmpdir(), 'feeds-bench-node-'));
  const file = path.join(folder, 'bundle.js');
  try {
    await writeFile(file, prelude + (bundled.outputFiles[0]?.text ?? ''));
    return await new Promise<string>((resolve, reject) => {
      execFile(
        process.execPath,
        [file],
        { maxBuffer: 64 * 1024 * 1024 },
        (error, stdout, stderr) => {
          if (error) reject(new Error(`The Node run failed: ${stderr || error.message}`));
          else resolve(stdout);
        },
      );
    });
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
