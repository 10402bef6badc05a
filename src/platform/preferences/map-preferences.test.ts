import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { nodeConnection, nodeDatabase } from '../sqlite/node-connection';
import { sqlPreferences } from '../sqlite/sql-preferences';
import { readStoredPreference } from './map-preferences';

describe('readStoredPreference', () => {
  it.each([
    ['"ke"', 'ke'],
    ['true', true],
    ['1.2', 1.2],
    ['["local","world"]', ['local', 'world']],
    ['{"a":1}', undefined],
    ['[1,2]', undefined],
    ['not json', undefined],
    [null, undefined],
  ])('reads %s as %j', (stored, expected) => {
    expect(readStoredPreference(stored)).toEqual(expected);
  });
});

describe('SQLite preferences', () => {
  it('read a damaged value as absent, keep it stored, and still open', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'prefs-'));
    const connect = () => nodeDatabase(dir);
    const first = await sqlPreferences(connect).open();
    await first.setString('selected_region', 'ke');
    const db = nodeConnection(dir);
    await db.run("INSERT INTO preferences (key, value) VALUES ('theme_mode', '{broken')", []);

    const reopened = await sqlPreferences(connect).open();
    expect(reopened.getString('theme_mode')).toBeUndefined();
    expect(reopened.getString('selected_region')).toBe('ke');
    expect(await db.all('SELECT value FROM preferences WHERE key = ?', ['theme_mode'])).toEqual([
      { value: '{broken' },
    ]);
  });
});
