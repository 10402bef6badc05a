import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { markForEagerCompiling } from './build-web';

describe('markForEagerCompiling', () => {
  it('puts the hint once at the top of each bundle and leaves other files alone', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'zarimo-export-'));
    const folder = path.join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, 'index-1a2b.js'), 'var a=1;');
    writeFileSync(path.join(folder, 'index-1a2b.js.map'), '{}');
    markForEagerCompiling(out);
    // A second run (a build step repeated) must not stack hints.
    markForEagerCompiling(out);
    expect(readFileSync(path.join(folder, 'index-1a2b.js'), 'utf8')).toBe(
      '//# allFunctionsCalledOnLoad\nvar a=1;',
    );
    expect(readFileSync(path.join(folder, 'index-1a2b.js.map'), 'utf8')).toBe('{}');
  });
});
