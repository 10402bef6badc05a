import { Article, type ArticleFields } from './article';
import { articleIdFor } from './article-id';
import { DateTime, FormatException } from './date-time';
import { NewsCategory } from './news-category';

const fields: ArticleFields = {
  id: '12345',
  title: 'Bunge lapitisha bajeti',
  description: 'Summary',
  content: 'Body text',
  url: 'https://example.co.tz/story',
  imageUrl: 'https://example.co.tz/story.jpg',
  source: 'Mwananchi',
  author: 'Asha',
  publishedAt: DateTime.utc(2024, 3, 5, 8, 7, 9, 120, 450),
  category: NewsCategory.politics,
  isLocal: true,
};

const article = (changes: Partial<ArticleFields> = {}) => new Article({ ...fields, ...changes });

describe('Article', () => {
  it('is not bookmarked unless told, and cannot be changed in place', () => {
    const a = article();
    expect(a.isBookmarked).toBe(false);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it.each([
    ['equal ids, different titles', article({ title: 'Other' }), true],
    ['equal titles, different ids', article({ id: '999' }), false],
    ['a plain object with the same id', { ...fields }, false],
  ])('equality: %s', (_, other, equal) => {
    expect(article().equals(other)).toBe(equal);
    if (other instanceof Article) expect(other.hashKey === article().hashKey).toBe(equal);
  });

  it('withBookmark and copyWith make new values and leave the original alone', () => {
    const original = article();
    const saved = original.withBookmark(true);
    expect(saved).not.toBe(original);
    expect(saved.isBookmarked).toBe(true);
    expect(original.isBookmarked).toBe(false);
    expect({ ...saved.toFields(), isBookmarked: false }).toEqual(original.toFields());

    const edited = saved.copyWith({ title: 'New', description: undefined });
    expect(edited.toFields()).toEqual({
      ...saved.toFields(),
      title: 'New',
      description: undefined,
    });
  });

  describe('readingMinutes', () => {
    const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

    it.each([
      ['a one-word title alone', { title: 'Habari' }, 1],
      // 601 pieces: the title, an empty piece for the missing description, 599 words
      ['599 words of content', { title: 'Habari', content: words(599) }, 4],
      ['exactly 200 pieces', { title: 'a', description: 'b', content: words(198) }, 1],
      ['201 pieces', { title: 'a', description: 'b', content: words(199) }, 2],
      ['double spaces counting as pieces', { title: 'a', content: words(197) + '  ' }, 2],
      ['an empty title', { title: '' }, 1],
    ])('%s', (_, changes, minutes) => {
      const a = article({ description: undefined, content: undefined, ...changes });
      expect(a.readingMinutes).toBe(minutes);
    });
  });

  describe('map form', () => {
    it('writes twelve keys in order, null for absent fields', () => {
      const map = article({
        description: undefined,
        author: undefined,
        isBookmarked: true,
      }).toMap();
      expect(Object.entries(map)).toEqual([
        ['id', '12345'],
        ['title', 'Bunge lapitisha bajeti'],
        ['description', null],
        ['content', 'Body text'],
        ['url', 'https://example.co.tz/story'],
        ['imageUrl', 'https://example.co.tz/story.jpg'],
        ['source', 'Mwananchi'],
        ['author', null],
        ['publishedAt', '2024-03-05T08:07:09.120450Z'],
        ['category', 'politics'],
        ['isLocal', true],
        ['isBookmarked', true],
      ]);
    });

    it.each([
      ['a UTC instant with microseconds', DateTime.utc(2024, 3, 5, 8, 7, 9, 120, 450)],
      ['a local date-time with microseconds', DateTime.local(2024, 3, 5, 8, 7, 9, 120, 1)],
      ['a local date-time on a whole second', DateTime.local(1999, 12, 31, 23, 59, 59)],
    ])('reads back what it wrote, with %s', (_, publishedAt) => {
      for (const a of [
        article({ publishedAt }),
        article({ publishedAt, description: undefined, content: undefined, imageUrl: undefined }),
        article({
          publishedAt,
          author: undefined,
          isBookmarked: true,
          category: NewsCategory.sport,
        }),
      ]) {
        const reread = Article.fromMap(JSON.parse(JSON.stringify(a.toMap())));
        expect(reread.toFields()).toEqual(a.toFields());
        expect(reread.publishedAt.equals(publishedAt)).toBe(true);
      }
    });

    // A stored map with some values replaced; an undefined value removes the key.
    const storedWith = (changes: Record<string, unknown>) => {
      const map: Record<string, unknown> = { ...article().toMap(), ...changes };
      for (const [key, value] of Object.entries(changes)) if (value === undefined) delete map[key];
      return map;
    };

    it.each([
      ['no isBookmarked', { isBookmarked: undefined }, { isBookmarked: false }],
      ['a null isBookmarked', { isBookmarked: null }, { isBookmarked: false }],
      [
        'a null description and no author',
        { description: null, author: undefined },
        { description: undefined, author: undefined },
      ],
      ['category "sports"', { category: 'sports' }, { category: NewsCategory.world }],
      ['category "Sport"', { category: 'Sport' }, { category: NewsCategory.world }],
      ['a null category', { category: null }, { category: NewsCategory.world }],
      ['a numeric category', { category: 4 }, { category: NewsCategory.world }],
      ['category "all"', { category: 'all' }, { category: NewsCategory.all }],
    ])('reads %s', (_, changes, expected) => {
      expect(Article.fromMap(storedWith(changes))).toMatchObject(expected);
    });

    it.each([
      ['no id', { id: undefined }, /"id"/],
      ['a numeric id', { id: 12345 }, /"id"/],
      ['a null title', { title: null }, /"title"/],
      ['no url', { url: undefined }, /"url"/],
      ['a numeric source', { source: 1 }, /"source"/],
      ['a numeric description', { description: 5 }, /"description"/],
      ['an array as content', { content: ['x'] }, /"content"/],
      ['a boolean imageUrl', { imageUrl: false }, /"imageUrl"/],
      ['a numeric publishedAt', { publishedAt: 1709625600000 }, /"publishedAt"/],
      ['no isLocal', { isLocal: undefined }, /"isLocal"/],
      ['a null isLocal', { isLocal: null }, /"isLocal"/],
      ['a text isLocal', { isLocal: 'true' }, /"isLocal"/],
      ['a text isBookmarked', { isBookmarked: 'yes' }, /"isBookmarked"/],
    ])('fails on %s', (_, changes, message) => {
      const map = storedWith(changes);
      expect(() => Article.fromMap(map)).toThrow(TypeError);
      expect(() => Article.fromMap(map)).toThrow(message);
    });

    it('fails on a date the parser rejects', () => {
      const map = storedWith({ publishedAt: 'Tue, 05 Mar 2024 08:07:09 GMT' });
      expect(() => Article.fromMap(map)).toThrow(FormatException);
    });
  });
});

describe('articleIdFor', () => {
  const MASK = (1n << 64n) - 1n;

  // The rule written out with exact integers, to check the fast version against.
  function referenceId(text: string): string {
    let h = 0n;
    for (let i = 0; i < text.length; i++)
      h = BigInt.asIntN(64, h * 31n + BigInt(text.charCodeAt(i)));
    return (h < 0n ? BigInt.asIntN(64, -h) : h).toString();
  }

  // A text whose 64-bit hash is `target`: write target + k·2^64 in base 31 with thirteen digits,
  // each shifted into the printable code units 32..62.
  function textHashingTo(target: bigint): string {
    const digits = 13n;
    const span = 31n ** digits;
    const shift = (32n * (span - 1n)) / 30n; // 32 in every digit
    for (let k = 0n; ; k++) {
      let rest = (target & MASK) + k * (1n << 64n) - shift;
      if (rest < 0n) continue;
      if (rest >= span) throw new Error('no thirteen-character text for this target');
      let text = '';
      for (let i = 0n; i < digits; i++) {
        text = String.fromCharCode(Number(rest % 31n) + 32) + text;
        rest /= 31n;
      }
      return text;
    }
  }

  it.each([
    ['', '0'],
    ['a', '97'],
    ['abc', '96354'],
  ])('gives %j the id %s', (text, id) => {
    expect(articleIdFor(text)).toBe(id);
  });

  it.each([
    ['the most negative value, which stays negative', -(1n << 63n), '-9223372036854775808'],
    ['the most positive value', (1n << 63n) - 1n, '9223372036854775807'],
    ['one above the most negative value', -(1n << 63n) + 1n, '9223372036854775807'],
    ['minus one', -1n, '1'],
    ['2^53 - 1, the last exact double', (1n << 53n) - 1n, '9007199254740991'],
    ['2^53', 1n << 53n, '9007199254740992'],
    ['2^53 + 1', (1n << 53n) + 1n, '9007199254740993'],
    ['minus 2^53 - 1', -(1n << 53n) - 1n, '9007199254740993'],
    ['a value with zero-padded decimal groups', 10n ** 18n + 7n, '1000000000000000007'],
    ['2^32', 1n << 32n, '4294967296'],
    ['minus 2^32, whose low half is zero', -(1n << 32n), '4294967296'],
    ['minus 2^62', -(1n << 62n), '4611686018427387904'],
  ])('writes a hash of %s', (_, hash, id) => {
    const text = textHashingTo(hash);
    expect(referenceId(text)).toBe(id);
    expect(articleIdFor(text)).toBe(id);
  });

  it('matches the exact rule on long, random and astral texts', () => {
    let seed = 12345;
    const random = () => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 0x100000000;
    };
    const texts = [
      'https://www.thecitizen.co.tz/tanzania/news/national/a-long-story-slug-1234567',
      'x'.repeat(10_000),
      '\uffff'.repeat(1000),
      'Habari 🇹🇿 za leo 🌍 — ✓',
      '\ud83c',
      '\udf0d\ud83c',
    ];
    for (let i = 0; i < 500; i++) {
      const units = Array.from({ length: Math.floor(random() * 300) }, () =>
        Math.floor(random() * 0x10000),
      );
      texts.push(String.fromCharCode(...units));
      texts.push(String.fromCodePoint(...units.map((u) => 0x10000 + u * 16)));
    }
    for (const text of texts) expect(articleIdFor(text)).toBe(referenceId(text));
  });
});
