// The publishers' article pages, so that the app's web reader has something to show offline.
import { feedStories, storyPicturePath } from './feed-documents';
import { feedRoutes } from './feed-table';
import type { NewsApi } from './newsapi';
import { escapeXml as h } from './xml-text';

/**
 * Plain text throughout: `renderStoryPage` escapes the values, so escaping them earlier would show
 * the entities to the reader.
 */
export type StoryPage = {
  publisher: string;
  title: string;
  paragraphs: readonly string[];
  picture?: string;
  author?: string | null;
};

/** The page of a story of a feed or of NewsAPI, by the path its link has. */
export function findStoryPage(newsApi: NewsApi, pathname: string): StoryPage | undefined {
  // `/pages/the-citizen/some-slug` splits into an empty piece, `pages`, the group and the id. The
  // first two are skipped unchecked, and a short path leaves empty strings that match no feed.
  const [, , group = '', id = '', extra] = pathname.split('/');
  // A fifth piece means no page, even the empty one that a trailing slash leaves.
  if (extra !== undefined) return undefined;
  if (group === 'newsapi') {
    const story = newsApi.story(id);
    if (!story) return undefined;
    // A missing or empty description or text is filtered out, so it leaves no empty paragraph.
    return {
      publisher: story.source.name,
      title: story.title,
      author: story.author,
      paragraphs: [story.description, story.text].filter((text): text is string => !!text),
      picture: story.hasPicture ? `/images/newsapi-${story.id}.png` : undefined,
    };
  }
  const feed = feedRoutes.find((candidate) => candidate.id === group);
  // Ids and slugs must match exactly, and a slug is looked for only within its own feed.
  const story = feed && feedStories[feed.id].find((candidate) => candidate.slug === id);
  if (!feed || !story) return undefined;
  return {
    publisher: feed.name,
    title: story.title,
    author: story.author,
    paragraphs: [story.summary, ...(story.body ?? [])],
    picture: storyPicturePath(feed.id, story),
  };
}

/**
 * Each value from the page passes through `h`, in attributes as well as in text.
 */
export function renderStoryPage(page: StoryPage): string {
  // Without a picture or an author the element is left out altogether.
  const picture = page.picture
    ? `<img src="${h(page.picture)}" alt="" width="320" height="180">`
    : '';
  const byline = page.author ? `<p class="by">${h(page.author)}</p>` : '';
  return `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${h(page.title)} - ${h(page.publisher)}</title>
<style>body{font:17px/1.5 Georgia,serif;margin:0 auto;max-width:40em;padding:1em;color:#222}
header{font:bold 14px sans-serif;text-transform:uppercase;color:#a00;margin-bottom:1em}
img{width:100%;height:auto}.by{color:#666;font-style:italic}</style></head>
<body><header>${h(page.publisher)}</header><article><h1>${h(page.title)}</h1>${byline}${picture}
${page.paragraphs.map((paragraph) => `<p>${h(paragraph)}</p>`).join('\n')}
</article></body></html>
`;
}
