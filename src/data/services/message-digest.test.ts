import { digestOf } from './message-digest';

describe('digestOf', () => {
  // A message recorded before an update must land on the same inbox entry after it: the digest of
  // a text never changes.
  it.each([
    ['', '0bdcb81aee8d83'],
    ['a', '1c2ba782c97901'],
    ['Habari za leo', '0cd00f72c79089'],
    ['{"title":"Breaking","body":"Dar es Salaam"}', '02fef751b2a047'],
    ['BB', '00f1faa3960c6b'],
  ])('digests %j as %s', (text, digest) => {
    expect(digestOf(text)).toBe(digest);
  });

  it('gives 14 hex digits, different for texts that differ in any character or in their order', () => {
    const texts = ['Aa', 'BB', 'ab', 'ba', 'a', 'a ', ' a', 'x'.repeat(1000), 'x'.repeat(1001)];
    for (let i = 0; i < 100; i++) texts.push(`item ${i}`);
    const digests = texts.map(digestOf);
    for (const digest of digests) expect(digest).toMatch(/^[0-9a-f]{14}$/);
    expect(new Set(digests).size).toBe(texts.length);
  });
});
