/*
 * Starts one development server for the whole run and reads it over HTTP as a client would: first
 * the feeds, then the story pages and pictures they link to, then requests that must be refused.
 * fetchFeed turns the bytes of an answer into text by the charset its header declares, and parse
 * boils that text down to the root element, the story count, the XML errors and the links, which
 * the tests then judge. The tests share the server but only send it GET requests, so they need no
 * order among themselves.
 */
import { SaxesParser } from 'saxes';

import { feedRoutes } from './feed-table';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses must be built from
  // server.origin and not from a fixed number.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

// Bytes 0x80 to 0x9F of windows-1252. Written out here because Node's TextDecoder reads them as
// ISO-8859-1's control characters.
const WINDOWS_1252_HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008DŽ\u008F\u0090‘’“”•–—˜™š›œ\u009DžŸ';

function decode(bytes: Uint8Array, charset: string): string {
  // All three labels are read as windows-1252. Other labels go to TextDecoder, which throws a
  // RangeError on one it does not know, so a misspelt charset fails the test.
  if (!/^(iso-8859-1|latin1|windows-1252)$/i.test(charset)) {
    return new TextDecoder(charset).decode(bytes);
  }
  // Byte 0x92 gives index 18 in the table, which is ’. Byte 0xE9 lies outside the range and
  // becomes é directly, because Latin-1 equals the first 256 code points. The table must keep its
  // unassigned places, or every later character would shift.
  return Array.from(bytes, (byte) =>
    byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80] : String.fromCharCode(byte),
  ).join('');
}

/** Fetches a feed and decodes it by its HTTP charset, as a careful client does. */
async function fetchFeed(host: string, path: string) {
  const response = await fetch(`${server.origin}/feeds/${host}${path}`);
  // The body is taken as bytes because response.text() would decode it as UTF-8 whatever the
  // header says. Without a charset in the header, UTF-8 is assumed.
  const charset = /charset=([\w-]+)/i.exec(response.headers.get('content-type') ?? '')?.[1];
  const text = decode(new Uint8Array(await response.arrayBuffer()), charset ?? 'utf-8');
  return { status: response.status, text };
}

type Parsed = { root: string; stories: number; errors: string[]; links: string[] };

function parse(text: string): Parsed {
  const parsed: Parsed = { root: '', stories: 0, errors: [], links: [] };
  // With xmlns on, an attribute is an object with a value and not a bare string, which is why the
  // attribute helper below handles both.
  const parser = new SaxesParser({ xmlns: true });
  const open: string[] = [];
  // Without an error handler saxes throws at the first fault. With one it reads on, so a single
  // run collects them all.
  parser.on('error', (error) => parsed.errors.push(error.message));
  parser.on('opentag', (tag) => {
    // The stack holds the ancestors of the current tag, so it is empty only at the root. The push
    // has to stay last in this handler for that to hold.
    if (open.length === 0) parsed.root = tag.name;
    if (tag.name === 'item' || tag.name === 'entry') parsed.stories++;
    const attribute = (name: string) => {
      const value = tag.attributes[name];
      return typeof value === 'string' ? value : value?.value;
    };
    // Links outside a story, such as the feed's own home page, are not collected. A link element
    // without rel counts as "alternate", as in Atom.
    const inStory = open.includes('item') || open.includes('entry');
    const [rel, href] = [attribute('rel'), attribute('href')];
    if (inStory && tag.name === 'link' && href && (rel ?? 'alternate') === 'alternate') {
      parsed.links.push(href);
    }
    open.push(tag.name);
  });
  // RSS writes the address as the text of link, where Atom uses href. The parent must be item,
  // which leaves out the channel's link.
  parser.on('text', (text) => {
    if (open.at(-1) === 'link' && open.at(-2) === 'item' && text.trim()) {
      parsed.links.push(text.trim());
    }
  });
  parser.on('closetag', () => open.pop());
  parser.write(text).close();
  return parsed;
}

describe('the nine feeds', () => {
  it.each(feedRoutes.map((route) => [route.name, route] as const))(
    '%s is a feed of 8 to 15 stories that an XML parser reads',
    async (_name, route) => {
      const { status, text } = await fetchFeed(route.defaultHost, route.path);
      expect(status).toBe(200);
      const parsed = parse(text);
      // One publisher leaves &nbsp; in its escaped HTML: the only fault a reader must bear.
      expect(parsed.errors.filter((message) => !message.includes('undefined entity'))).toEqual([]);
      expect(['rss', 'feed']).toContain(parsed.root);
      expect(parsed.stories).toBeGreaterThanOrEqual(8);
      expect(parsed.stories).toBeLessThanOrEqual(15);
      // Decoded by the declared charset, no character comes out garbled.
      expect(text).not.toMatch(/[\uFFFD\u0080-\u009F]|â€|Ã/);
    },
  );

  it('serves The East African in the windows-1252 its label ISO-8859-1 stands for', async () => {
    const { text } = await fetchFeed('www.theeastafrican.co.ke', '/rss');
    expect(text).toMatch(/<\?xml version="1.0" encoding="ISO-8859-1"\?>/);
    // In windows-1252 ’ and – are the bytes 0x92 and 0x96, which true ISO-8859-1 keeps for control
    // characters.
    expect(text).toContain('Lake Victoria’s rising waters – what they mean for fishing towns');
    expect(text).toContain('“We need more rail, not roads”');
  });

  it('serves the page of every story from its own origin, and its picture', async () => {
    // A set, so an address that several feeds share is fetched once and counted once.
    const addresses = new Set<string>();
    for (const route of feedRoutes) {
      const { text } = await fetchFeed(route.defaultHost, route.path);
      for (const link of parse(text).links) addresses.add(link);
      // Pictures are the publishers' addresses, which the app asks for through the feed proxy.
      for (const [picture] of text.matchAll(/https:\/\/[\w.-]+\/[^"<\s]+?\.jpg[^"<\s]*/g)) {
        addresses.add(
          `${server.origin}/feeds/${picture
            .slice('https://'.length)
            .replace(/&quot;.*$/, '')
            .replace(/&amp;/g, '&')}`,
        );
      }
    }
    // Without this floor, a parser that found no links would pass the check for failures below.
    expect(addresses.size).toBeGreaterThan(150);
    // Pages come from the pages origin, pictures from the feeds' origin, which differ.
    expect(server.pagesOrigin).not.toBe(server.origin);
    const home = (address: string) =>
      new URL(address).pathname.startsWith('/pages/') ? server.pagesOrigin : server.origin;
    // A failing address stands for itself and a good one becomes '', so the final message lists
    // the broken ones. An address with the wrong origin fails without being fetched.
    const answers = await Promise.all(
      [...addresses].map(async (address) =>
        address.startsWith(home(address) + '/') && (await fetch(address)).ok ? '' : address,
      ),
    );
    const failed = answers.filter(Boolean);
    expect(failed).toEqual([]);
  });

  // Each row gives an address, the width the JPEG must have and the range its size in bytes must
  // fall in. In the last row w=100 has no effect: the picture is still 976 wide.
  it.each<[string, number, [number, number]]>([
    ['ichef.bbci.co.uk/ace/ws/976/cpsprodpb/bbc-swahili-a.jpg', 976, [80_000, 200_000]],
    ['ichef.bbci.co.uk/ace/ws/480/cpsprodpb/bbc-swahili-a.jpg', 480, [10_000, 60_000]],
    [
      'i0.wp.com/www.ippmedia.com/wp-content/uploads/2026/nipashe-a.jpg?w=328',
      328,
      [5_000, 40_000],
    ],
    ['static.independent.co.uk/2026/12/newsapi-a.jpg?width=1200', 1200, [150_000, 300_000]],
    // Never larger than the original, whatever the address asks.
    ['static.independent.co.uk/2026/12/newsapi-a.jpg?width=5000', 1200, [150_000, 300_000]],
    ['www.thecitizen.co.tz/resource/image/1/the-citizen-a.jpg?w=100', 976, [80_000, 200_000]],
  ])(
    'serves the picture %s as a JPEG %d wide of a publisher’s size',
    async (address, width, [least, most]) => {
      const answer = await fetch(`${server.origin}/feeds/${address}`);
      const body = Buffer.from(await answer.arrayBuffer());
      expect(answer.headers.get('content-type')).toBe('image/jpeg');
      // The frame header (SOF0) holds the height, then the width.
      const frame = body.indexOf(Buffer.from([0xff, 0xc0]));
      // After the two marker bytes come a two-byte length, one byte of precision and the two-byte
      // height, which puts the width at offset 7.
      expect(body.readUInt16BE(frame + 7)).toBe(width);
      expect(body.length).toBeGreaterThanOrEqual(least);
      expect(body.length).toBeLessThanOrEqual(most);
    },
  );

  it.each([
    ['a width ichef does not list', 'ichef.bbci.co.uk/ace/ws/333/cpsprodpb/a.jpg'],
    ['a width that is no number', 'i0.wp.com/x.example/wp-content/uploads/2026/a.jpg?w=big'],
  ])('refuses %s', async (_case, address) => {
    expect((await fetch(`${server.origin}/feeds/${address}`)).status).toBe(404);
  });

  // Three feeds share /rss, so there the word in the host decides. /feed and /mw/habari/rss each
  // match a single feed, so any host will do.
  it.each([
    ['www.thecitizen.co.tz', '/rss', '<title>The Citizen</title>'],
    ['theeastafrican.test', '/rss', '<title>The EastAfrican</title>'],
    ['monitor.localhost', '/rss', '<title>Monitor</title>'],
    ['any.example', '/feed', '<title>Daily News</title>'],
    ['any.example', '/mw/habari/rss', '<title>Mwananchi - Habari</title>'],
  ])('picks the feed for host %s and path %s', async (host, path, title) => {
    const { status, text } = await fetchFeed(host, path);
    expect(status).toBe(200);
    expect(text).toContain(title);
  });

  it.each([
    ['a host of no publisher on a shared path', 'news.example', '/rss'],
    ['a path of no feed', 'www.thecitizen.co.tz', '/sitemap.xml'],
  ])('answers 404 for %s', async (_case, host, path) => {
    expect((await fetchFeed(host, path)).status).toBe(404);
  });
});
