import { browserShareSheet, type ShareNavigator } from './index';

const named = (name: string) => Object.assign(new Error(name), { name });

describe('the browser share sheet', () => {
  it.each<[string, () => ShareNavigator, 'shared' | 'copied', boolean]>([
    ['shares where the browser can', () => ({ share: jest.fn(async () => {}) }), 'shared', false],
    [
      'takes a dismissed sheet as done, copying nothing',
      () => ({
        share: jest.fn(async () => Promise.reject(named('AbortError'))),
        clipboard: { writeText: jest.fn(async () => {}) },
      }),
      'shared',
      false,
    ],
    [
      'copies when the sheet refuses',
      () => ({
        share: jest.fn(async () => Promise.reject(named('NotAllowedError'))),
        clipboard: { writeText: jest.fn(async () => {}) },
      }),
      'copied',
      true,
    ],
    [
      'copies where there is no sheet',
      () => ({ clipboard: { writeText: jest.fn(async () => {}) } }),
      'copied',
      true,
    ],
  ])('%s', async (_, make, outcome, copies) => {
    const nav = make();
    await expect(
      browserShareSheet(() => nav).shareText('Title\nhttps://a.example/1'),
    ).resolves.toBe(outcome);
    if (copies) expect(nav.clipboard!.writeText).toHaveBeenCalledWith('Title\nhttps://a.example/1');
    else if (nav.clipboard) expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, ShareNavigator | undefined]>([
    ['no navigator at all', undefined],
    ['neither sheet nor clipboard', {}],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: async () => Promise.reject(named('NotAllowedError')) } },
    ],
  ])('fails, not silently, with %s', async (_, nav) => {
    await expect(browserShareSheet(() => nav).shareText('x')).rejects.toThrow();
  });
});
