import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { packagedEnvFile } from '../app.config';

describe('packagedEnvFile', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'env-'));
  const write = (text: string) => {
    const file = path.join(dir, `${Math.random()}.env`);
    writeFileSync(file, text);
    return file;
  };

  it('packages nothing for a missing file', () => {
    expect(packagedEnvFile(path.join(dir, 'none.env'))).toBeNull();
  });

  it.each(['', '\n', '  \n\t'])('marks %j as empty', (text) => {
    expect(packagedEnvFile(write(text))).toEqual({ isEmpty: true, values: {} });
  });

  it('reads KEY=VALUE lines, with comments, quotes and a key left out', () => {
    const file = write(
      '# NewsAPI\nNEWS_API_KEY=abc123\nBASE_URL_NEWSAPI="http://127.0.0.1:1/v2"\n',
    );
    expect(packagedEnvFile(file)).toEqual({
      isEmpty: false,
      values: { NEWS_API_KEY: 'abc123', BASE_URL_NEWSAPI: 'http://127.0.0.1:1/v2' },
    });
  });
});
