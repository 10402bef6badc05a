import { NewsCategory, type Article } from '@/data/models';
import { sampleArticle } from '@/testing/sample-article';

import { filterByChip, homeRows, sectionStories, type HomeRow } from './home-rows';

const headers = (rows: HomeRow[]) =>
  rows.flatMap((row) => (row.kind === 'header' ? [row.section] : []));
/** The rows after the "More Stories" header, without the closing gap. */
const moreStories = (rows: HomeRow[]) =>
  rows.slice(rows.findIndex((r) => r.kind === 'header' && r.section === 'more') + 1, -1);

describe('homeRows', () => {
  it('gives one article every section it fits and an empty "More Stories"', () => {
    const only = sampleArticle({ isLocal: true });
    const rows = homeRows([only]);
    expect(rows[0]).toMatchObject({ kind: 'featured', article: only, breaking: [only] });
    expect(rows[1]).toMatchObject({ kind: 'banner' });
    expect(headers(rows)).toEqual(['local', 'trending', 'more']);
    expect(moreStories(rows)).toEqual([]);
    expect(rows.at(-1)).toMatchObject({ kind: 'gap', height: 80 });
  });

  it('lists stories 2 to 11 under "More Stories" with an ad after every third', () => {
    const list = Array.from({ length: 12 }, (_, i) => sampleArticle({ isLocal: i % 2 === 0 }));
    const more = moreStories(homeRows(list));
    expect(
      more.map((row) => (row.kind === 'story' ? list.indexOf(row.article) + 1 : 'ad')),
    ).toEqual([2, 3, 4, 'ad', 5, 6, 7, 'ad', 8, 9, 10, 'ad', 11]);
    expect(new Set(more.map((row) => row.key)).size).toBe(more.length);
  });

  it('caps the strips and the international list and keeps the breaking strip to five', () => {
    const list = Array.from({ length: 20 }, (_, i) => sampleArticle({ isLocal: i < 10 }));
    const rows = homeRows(list);
    const strips = rows.filter((r): r is Extract<HomeRow, { kind: 'strip' }> => r.kind === 'strip');
    expect(strips.map((s) => [s.key, s.articles.length, s.height])).toEqual([
      ['local', 6, 300],
      ['trending', 8, 220],
    ]);
    const international = rows.filter((r) => r.key.startsWith('international:'));
    expect(international).toHaveLength(4);
    expect(rows[0]).toMatchObject({ breaking: list.slice(0, 5) });
  });

  it.each([
    ['all local', true, 'local', 'international'],
    ['all international', false, 'international', 'local'],
  ])('leaves out the section that a feed %s has nothing for', (_, isLocal, shown, missing) => {
    const titles = headers(homeRows([sampleArticle({ isLocal }), sampleArticle({ isLocal })]));
    expect(titles).toContain(shown);
    expect(titles).not.toContain(missing);
  });
});

describe('filterByChip', () => {
  const localNews = sampleArticle({ category: NewsCategory.local, isLocal: true });
  const localBusiness = sampleArticle({ category: NewsCategory.business, isLocal: true });
  const worldBusiness = sampleArticle({ category: NewsCategory.business, isLocal: false });
  const worldSport = sampleArticle({ category: NewsCategory.sport, isLocal: false });
  const localTagged = sampleArticle({ category: NewsCategory.local, isLocal: false });
  const feed = [localNews, localBusiness, worldBusiness, worldSport, localTagged];

  it.each<[string, NewsCategory, Article[]]>([
    ['All keeps everything', NewsCategory.all, feed],
    [
      'Local keeps local stories and the local category',
      NewsCategory.local,
      [localNews, localBusiness, localTagged],
    ],
    [
      'World keeps every non-local story',
      NewsCategory.world,
      [worldBusiness, worldSport, localTagged],
    ],
    [
      'Business adds its own to the non-local ones',
      NewsCategory.business,
      [localBusiness, worldBusiness, worldSport, localTagged],
    ],
  ])('%s', (_, chip, expected) => {
    expect(filterByChip(feed, chip)).toEqual(expected);
  });

  it('can leave nothing', () => {
    expect(filterByChip([localNews], NewsCategory.politics)).toEqual([]);
  });
});

describe('sectionStories', () => {
  const story = (n: number, category: NewsCategory, isLocal: boolean) =>
    sampleArticle({ url: `https://news.example/${n}`, category, isLocal });
  // More of each kind than any section shows.
  const feed = Array.from({ length: 24 }, (_, n) =>
    story(n, [NewsCategory.local, NewsCategory.business, NewsCategory.sport][n % 3]!, n % 2 === 0),
  );

  /** What the home screen shows of each section for `chip`, in order. */
  function shown(chip: NewsCategory) {
    const rows = homeRows(filterByChip(feed, chip));
    const articlesOf = (key: string) =>
      rows.flatMap((r) =>
        r.kind === 'strip' && r.key === key
          ? r.articles
          : r.kind === 'story' && r.key.startsWith(`${key}:`)
            ? [r.article]
            : [],
      );
    return {
      local: articlesOf('local'),
      international: articlesOf('international'),
      trending: articlesOf('trending'),
      more: articlesOf('more'),
    };
  }

  // "See all" shows the section's own stories first, then the rest the section leaves out.
  it.each(
    [NewsCategory.all, NewsCategory.local, NewsCategory.world, NewsCategory.business].map(
      (chip) => [chip.label, chip] as const,
    ),
  )('goes on from each section as the chip %s narrows it', (_, chip) => {
    const sections = shown(chip);
    for (const [section, first, skip] of [
      ['local', sections.local, 0],
      ['international', sections.international, 0],
      ['trending', sections.trending, 0],
      // "More Stories" starts after the featured story; its whole list starts with it.
      ['more', sections.more, 1],
    ] as const) {
      const whole = sectionStories(feed, section, chip);
      expect(whole.slice(skip, skip + first.length)).toEqual(first);
    }
  });

  it('lists the stories the section has no room for', () => {
    const sections = shown(NewsCategory.all);
    expect(sectionStories(feed, 'local', NewsCategory.all)).toHaveLength(12);
    expect(sections.local).toHaveLength(6);
    expect(sectionStories(feed, 'more', NewsCategory.all)).toHaveLength(24);
  });

  it('keeps only local stories for Local News and only the others for International', () => {
    const local = sectionStories(feed, 'local', NewsCategory.business);
    expect(local.length).toBeGreaterThan(0);
    expect(local.every((a) => a.isLocal && a.category === NewsCategory.business)).toBe(true);
    expect(sectionStories(feed, 'international', NewsCategory.all).every((a) => !a.isLocal)).toBe(
      true,
    );
  });
});
