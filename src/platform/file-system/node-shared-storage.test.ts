import { readFileSync } from 'node:fs';

import { PHONE, TempStorage } from './temp-storage';

let phone: TempStorage;
beforeEach(() => {
  phone = new TempStorage();
});
afterEach(() => phone.remove());

const FOLDER = `${PHONE}/Download`;
const byPath = <T extends { path: string }>(entries: T[]) =>
  Object.fromEntries(entries.map(({ path, ...rest }) => [path.slice(FOLDER.length + 1), rest]));

describe('nodeSharedStorage', () => {
  it('lists direct entries with kind, size and time, links followed or not', async () => {
    const when = new Date(Date.UTC(2024, 2, 5, 11, 7, 9));
    phone.file(`${FOLDER}/a.pdf`, 1536, when);
    phone.file(`${FOLDER}/sub/deeper.txt`);
    phone.file(`${PHONE}/Elsewhere/real.jpg`, 1023);
    phone.link(`${FOLDER}/to-file`, `${PHONE}/Elsewhere/real.jpg`);
    phone.link(`${FOLDER}/to-folder`, `${PHONE}/Elsewhere`);
    phone.link(`${FOLDER}/nowhere`, `${PHONE}/Elsewhere/gone`);

    const followed = byPath(await phone.storage.list(FOLDER, { followLinks: true }));
    const kept = byPath(await phone.storage.list(FOLDER, { followLinks: false }));

    expect(followed['a.pdf']).toEqual({ kind: 'file', size: 1536, modifiedAt: when.getTime() });
    expect(Object.keys(followed).sort()).toEqual([
      'a.pdf',
      'nowhere',
      'sub',
      'to-file',
      'to-folder',
    ]);
    expect(followed).toMatchObject({
      sub: { kind: 'folder' },
      'to-file': { kind: 'file', size: 1023 },
      'to-folder': { kind: 'folder' },
      nowhere: { kind: 'other' },
    });
    expect(kept).toMatchObject({
      'to-file': { kind: 'link' },
      'to-folder': { kind: 'link' },
      nowhere: { kind: 'link' },
    });
  });

  it('rejects listing a folder that is not there, or a file', async () => {
    phone.file(`${FOLDER}/a.pdf`);
    await expect(phone.storage.list(`${PHONE}/Missing`, { followLinks: true })).rejects.toThrow();
    await expect(phone.storage.list(`${FOLDER}/a.pdf`, { followLinks: true })).rejects.toThrow();
  });

  it.each([1023, 1024, 1048576])('stats a file of %d bytes', async (bytes) => {
    const file = phone.file(`${FOLDER}/f.bin`, bytes);
    expect(await phone.storage.stat(file)).toMatchObject({ kind: 'file', size: bytes });
  });

  it('tells what exists, a link by what it leads to', async () => {
    phone.file(`${FOLDER}/a.pdf`);
    phone.link(`${FOLDER}/nowhere`, `${PHONE}/gone`);
    const exists = (p: string) => phone.storage.exists(p);

    expect(await exists(FOLDER)).toBe(true);
    expect(await exists(`${FOLDER}/a.pdf`)).toBe(true);
    expect(await exists(`${FOLDER}/b.pdf`)).toBe(false);
    expect(await exists(`${FOLDER}/nowhere`)).toBe(false);
    await expect(phone.storage.stat(`${FOLDER}/b.pdf`)).rejects.toThrow();
  });

  it('saves a copy into a folder it makes with its parents, over an earlier copy', async () => {
    const saved = `${PHONE}/Pictures/Saved Statuses`;
    const from = phone.file(`${FOLDER}/a.jpg`, 'new picture');
    await phone.storage.saveCopy(from, saved);
    expect(readFileSync(phone.real(`${saved}/a.jpg`), 'utf8')).toBe('new picture');

    phone.file(`${saved}/b.jpg`, 'old picture');
    await phone.storage.saveCopy(phone.file(`${FOLDER}/b.jpg`, 'newer picture'), saved);
    expect(readFileSync(phone.real(`${saved}/b.jpg`), 'utf8')).toBe('newer picture');
    await expect(phone.storage.saveCopy(`${FOLDER}/gone.jpg`, saved)).rejects.toThrow();
  });

  it('gives a file address for pictures, spaces and all', () => {
    expect(phone.storage.pictureUri(`${PHONE}/WhatsApp Business/a b.jpg`)).toMatch(
      /^file:\/\/\/.*\/storage\/emulated\/0\/WhatsApp%20Business\/a%20b\.jpg$/,
    );
  });
});
