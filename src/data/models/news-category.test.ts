import { i18n } from '@/i18n/i18n';

import { createFeedSource } from './feed-source';
import { NewsCategory, categoryFromName, categoryFromWord, newsCategories } from './news-category';

describe('NewsCategory', () => {
  it('lists the eleven categories in index order', () => {
    expect(newsCategories.map((c) => c.name)).toEqual([
      'all',
      'local',
      'world',
      'business',
      'sport',
      'technology',
      'health',
      'politics',
      'entertainment',
      'science',
      'africa',
    ]);
    newsCategories.forEach((c, i) => {
      expect(c.index).toBe(i);
      expect(NewsCategory[c.name]).toBe(c);
    });
  });

  it('sends its name to NewsAPI, except sport', () => {
    const differing = newsCategories.filter((c) => c.apiWord !== c.name);
    expect(differing).toEqual([NewsCategory.sport]);
    expect(NewsCategory.sport.apiWord).toBe('sports');
  });

  it('has a colour for every category but all', () => {
    expect(NewsCategory.all.categoryColor).toBeUndefined();
    for (const c of newsCategories.slice(1)) {
      expect(c.categoryColor).toBeGreaterThanOrEqual(0xff000000);
      expect(c.categoryColor).toBeLessThanOrEqual(0xffffffff);
    }
    expect(NewsCategory.technology.categoryColor).toBe(0xff00838f);
  });

  it('draws politics with the emoji variation selector and Africa with the world globe', () => {
    expect([...NewsCategory.politics.emoji].map((ch) => ch.codePointAt(0))).toEqual([
      0x1f3db, 0xfe0f,
    ]);
    expect(NewsCategory.africa.emoji).toBe(NewsCategory.world.emoji);
    expect(NewsCategory.local.label).toBe('Local');
    expect(NewsCategory.technology.label).toBe('Tech');
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(NewsCategory)).toBe(true);
    expect(Object.isFrozen(newsCategories)).toBe(true);
    expect(newsCategories.every((c) => Object.isFrozen(c))).toBe(true);
  });

  it.each([
    ['sport', NewsCategory.sport],
    ['africa', NewsCategory.africa],
    ['all', NewsCategory.all],
    ['sports', NewsCategory.world],
    ['Sport', NewsCategory.world],
    [' sport', NewsCategory.world],
    ['', NewsCategory.world],
    ['constructor', NewsCategory.world],
    ['toString', NewsCategory.world],
    [null, NewsCategory.world],
    [undefined, NewsCategory.world],
  ])('categoryFromName(%j) is %o', (name, expected) => {
    expect(categoryFromName(name)).toBe(expected);
  });

  it.each([
    ['sports', NewsCategory.sport],
    ['sport', NewsCategory.sport],
    ['technology', NewsCategory.technology],
    ['general', NewsCategory.world],
    ['', NewsCategory.world],
    ['all', NewsCategory.all],
    ['local', NewsCategory.local],
    ['Business', NewsCategory.world],
  ])('categoryFromWord(%j) is %o', (word, expected) => {
    expect(categoryFromWord(word)).toBe(expected);
  });
});

describe('createFeedSource', () => {
  it('makes a frozen row of the five fields only', () => {
    const row = {
      url: 'https://x.tz/feed',
      name: 'X',
      category: NewsCategory.local,
      isLocal: true,
      language: 'sw',
      extra: 1,
    } as const;
    const source = createFeedSource(row);
    expect(source).toEqual({
      url: 'https://x.tz/feed',
      name: 'X',
      category: NewsCategory.local,
      isLocal: true,
      language: 'sw',
    });
    expect(Object.isFrozen(source)).toBe(true);
  });
});

describe('the names of the categories', () => {
  afterEach(() => i18n.activate('en'));

  it('shows in English the name it is stored beside, and each its own in Kiswahili', () => {
    for (const c of newsCategories) expect(i18n._(c.title)).toBe(c.label);
    i18n.activate('sw');
    expect(newsCategories.map((c) => i18n._(c.title))).toEqual([
      'Zote',
      'Kitaifa',
      'Kimataifa',
      'Biashara',
      'Michezo',
      'Teknolojia',
      'Afya',
      'Siasa',
      'Burudani',
      'Sayansi',
      'Afrika',
    ]);
  });
});
