// Runs a TypeScript entry under the Hermes engine that ships with hermes-engine-cli (0.12). That
// Hermes knows neither class nor async syntax nor Unicode property escapes in regular
// expressions, so esbuild bundles and lowers async functions and class fields, and Babel then
// rewrites the classes and the \p{...} escapes. The bundle prints lines with `print`.
import { transformAsync } from '@babel/core';
import { createRegExpFeaturePlugin } from '@babel/helper-create-regexp-features-plugin';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';

const ROOT = path.resolve(__dirname, '..', '..');

export function hermesBinary(): string | undefined {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (folder === undefined) return undefined;
  const exe = process.platform === 'win32' ? 'hermes.exe' : 'hermes';
  return path.join(ROOT, 'node_modules', 'hermes-engine-cli', folder, exe);
}

// What @babel/plugin-transform-unicode-property-regex does, from the helper it is built on;
// Hermes 0.12 reads the u flag itself, so the flag stays.
const UNICODE_PROPERTY_ESCAPES = createRegExpFeaturePlugin({
  name: 'transform-unicode-property-regex',
  feature: 'unicodePropertyEscape',
  options: { useUnicodeFlag: true },
});

/** Imports written as a key (a path's last part, "./baseline-modules") and the file they load. */
export type Replacements = Readonly<Record<string, string>>;

/** Loads each replacement file in place of the import it stands for. */
export function replacementPlugin(replacements: Replacements): Plugin {
  return {
    name: 'replacements',
    setup(plugin) {
      plugin.onResolve({ filter: /.*/ }, ({ path: imported }) => {
        const file = replacements[imported];
        return file === undefined ? undefined : { path: file };
      });
    },
  };
}

/** Bundles `entry` into one script Hermes 0.12 accepts. */
export async function buildHermesScript(
  entry: string,
  replacements: Replacements = {},
): Promise<string> {
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: 'es2019',
    supported: { 'async-await': false, 'class-field': false, 'class-static-field': false },
    // The app's Babel build drops class fields declared without a value (the constructor sets
    // them); esbuild would define each one first, a cost the phone never pays. This config
    // compiles them as Babel does.
    tsconfig: path.join(__dirname, 'tsconfig.hermes.json'),
    logLevel: 'silent',
    plugins: [replacementPlugin(replacements)],
  });
  const code = bundled.outputFiles[0]?.text ?? '';
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [require.resolve('@babel/plugin-transform-classes'), UNICODE_PROPERTY_ESCAPES],
  });
  if (lowered?.code == null) throw new Error('Babel produced no code for the Hermes bundle');
  return lowered.code;
}

/** Builds the entry (some imports replaced), runs it under Hermes with optimisation, and returns what it printed. */
export async function runUnderHermes(
  entry: string,
  prelude = '',
  replacements: Replacements = {},
): Promise<string> {
  const binary = hermesBinary();
  if (binary === undefined) throw new Error(`No Hermes binary for ${process.platform}`);
  const script = prelude + (await buildHermesScript(entry, replacements));
  const folder = await mkdtemp(path.join(tmpdir(), 'feeds-bench-'));
  const file = path.join(folder, 'bundle.js');
  try {
    await writeFile(file, script);
    return await new Promise<string>((resolve, reject) => {
      execFile(
        binary,
        ['-O', '-w', '-Xes6-promise', file],
        { maxBuffer: 64 * 1024 * 1024 },
        (error, stdout, stderr) => {
          if (error) reject(new Error(`Hermes failed: ${stderr || error.message}`));
          else resolve(stdout);
        },
      );
    });
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
