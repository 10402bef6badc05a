/*
 * Pins down which picture addresses can be asked for in a smaller size, and the exact address that
 * results. Some hosts carry the width in the path and are limited to a list of widths; others take
 * it as a query parameter and accept the box's own width. An address that fits neither pattern
 * gives null, which `choosePicture` takes as a host without variants.
 */
import { pictureVariant } from './picture-variants';

// Null has a visible effect: under the saver a card with that address shows nothing until the
// reader asks for it. A wrong match is worse than a missed one, since it would request an address
// the host may not have, so the later rows hold hosts, ports and schemes to a strict form.
describe('pictureVariant', () => {
  // For a width in the path, a box of 328 passes over 320 and gets 480, and 240 gets exactly 240.
  // An address already at 480 stays there for a box of 900, but 999, which is not a listed width,
  // sets no such limit: a box of 2000 gets 1536. For a width in the query, 327.4 is rounded up to
  // 328 so that the box is still covered; an own `w` of 300 is kept for a box of 328, while 1080
  // comes down to 328.
  it.each<[string, string, number, string | null]>([
    [
      'ichef: the smallest listed width that covers the box',
      'https://ichef.bbci.co.uk/ace/ws/976/cpsprodpb/a.jpg',
      328,
      'https://ichef.bbci.co.uk/ace/ws/480/cpsprodpb/a.jpg',
    ],
    [
      'ichef: an exact listed width',
      'https://ichef.bbci.co.uk/news/976/cpsprodpb/a.jpg',
      240,
      'https://ichef.bbci.co.uk/news/240/cpsprodpb/a.jpg',
    ],
    [
      "ichef: never wider than the address's own",
      'https://ichef.bbci.co.uk/news/480/cpsprodpb/a.jpg',
      900,
      'https://ichef.bbci.co.uk/news/480/cpsprodpb/a.jpg',
    ],
    ['ichef: a path without a width', 'https://ichef.bbci.co.uk/images/ic/976xn/p0.jpg', 300, null],
    [
      'ichef: a box wider than every listed width, the widest',
      'https://ichef.bbci.co.uk/news/999/cpsprodpb/a.jpg',
      2000,
      'https://ichef.bbci.co.uk/news/1536/cpsprodpb/a.jpg',
    ],
    [
      "ichef: an unlisted width of the address's own, the listed one that covers the box",
      'https://ichef.bbci.co.uk/news/999/cpsprodpb/a.jpg',
      300,
      'https://ichef.bbci.co.uk/news/320/cpsprodpb/a.jpg',
    ],
    [
      "ichef: never wider than the address's own, however wide the box",
      'https://ichef.bbci.co.uk/ace/standard/976/cpsprodpb/a.jpg',
      2000,
      'https://ichef.bbci.co.uk/ace/standard/976/cpsprodpb/a.jpg',
    ],
    [
      "ichef: a width further down the path is not the picture's",
      'https://ichef.bbci.co.uk/images/news/976/cpsprodpb/a.jpg',
      300,
      null,
    ],
    [
      'Photon: w set, resize dropped, the rest kept',
      'https://i0.wp.com/site.example/wp-content/uploads/a.jpg?resize=976%2C549&ssl=1',
      328,
      'https://i0.wp.com/site.example/wp-content/uploads/a.jpg?ssl=1&w=328',
    ],
    [
      "Photon: never wider than the address's own w",
      'https://i2.wp.com/site.example/a.jpg?w=300',
      328,
      'https://i2.wp.com/site.example/a.jpg?w=300',
    ],
    [
      'the width service: width replaced, fractions rounded up',
      'https://static.independent.co.uk/2026/12/a.jpg?width=1200&auto=webp',
      327.4,
      'https://static.independent.co.uk/2026/12/a.jpg?auto=webp&width=328',
    ],
    [
      'imgix: any subdomain, a host name in capitals',
      'https://News.imgix.net/a.jpg',
      220,
      'https://news.imgix.net/a.jpg?w=220',
    ],
    [
      'Photon: fit dropped as well',
      'https://i1.wp.com/site.example/a.jpg?fit=976%2C549&quality=80',
      328,
      'https://i1.wp.com/site.example/a.jpg?quality=80&w=328',
    ],
    [
      'Photon: every numbered host',
      'https://i3.wp.com/site.example/a.jpg',
      328,
      'https://i3.wp.com/site.example/a.jpg?w=328',
    ],
    [
      'Unsplash: its own w after the others, never wider',
      'https://images.unsplash.com/photo-1?auto=format&w=300&q=80',
      328,
      'https://images.unsplash.com/photo-1?auto=format&q=80&w=300',
    ],
    [
      'Unsplash: a narrower box than its own w',
      'https://images.unsplash.com/photo-1?w=1080&fit=max',
      328,
      'https://images.unsplash.com/photo-1?fit=max&w=328',
    ],
    // A width that is not plain digits is no width asked for: the box's is.
    ...['auto', 'x300', '300px', '123456'].map((w): [string, string, number, string] => [
      `imgix: w=${w} gives way`,
      `https://news.imgix.net/a.jpg?w=${w}&dpr=2`,
      328,
      'https://news.imgix.net/a.jpg?dpr=2&w=328',
    ]),
    [
      'imgix: an empty query',
      'https://news.imgix.net/a.jpg?',
      328,
      'https://news.imgix.net/a.jpg?w=328',
    ],
    [
      'imgix: no path, the root one',
      'https://news.imgix.net?w=500',
      328,
      'https://news.imgix.net/?w=328',
    ],
    [
      'imgix: the port, the fragment and plain http kept',
      'http://news.imgix.net:8443/a.jpg#top',
      328,
      'http://news.imgix.net:8443/a.jpg?w=328#top',
    ],
    [
      'imgix: one-letter labels',
      'https://a.b.imgix.net/a.jpg',
      328,
      'https://a.b.imgix.net/a.jpg?w=328',
    ],
    ['a host without variants', 'https://www.thecitizen.co.tz/resource/image/1/a.jpg', 328, null],
    // Addresses that only look like a host with variants.
    [
      'a look-alike host',
      'https://ichef.bbci.co.uk.example.net/news/976/cpsprodpb/a.jpg',
      328,
      null,
    ],
    [
      "ichef's path on another host",
      'https://pictures.example/news/976/cpsprodpb/a.jpg',
      328,
      null,
    ],
    [
      'a user part before the host',
      'https://ichef.bbci.co.uk@evil.example/news/976/a.jpg',
      328,
      null,
    ],
    ['the host as a path', 'https://evil.example/x@ichef.bbci.co.uk/news/976/a.jpg', 328, null],
    ['a backslash in the host', 'https://evil.example\\.i0.wp.com/a.jpg?w=9', 328, null],
    ['imgix without its dot', 'https://evilimgix.net/a.jpg', 328, null],
    ['an address after other text', 'blob:https://news.imgix.net/a.jpg', 328, null],
    ['a line break in the fragment', 'https://news.imgix.net/a.jpg#top\nhttps://x', 328, null],
    ['a port of letters', 'https://news.imgix.net:http/a.jpg', 328, null],
    ['a port too long', 'https://news.imgix.net:123456/a.jpg', 328, null],
    ['not http', 'ftp://i0.wp.com/a.jpg', 328, null],
    ['not an address', 'a picture', 328, null],
  ])('%s', (_case, address, width, expected) => {
    // Compared as whole strings, so details of the rewriting count too: the width parameter comes
    // last even when it stood first, the host is in small letters, a missing path becomes a slash,
    // and the fragment follows the query. A change to any of these alters the address requested,
    // and with it what a cache keyed by address would find. An address already at the right path
    // width must come back unchanged rather than as null, or its card would be held back.
    expect(pictureVariant(address, width)).toBe(expected);
  });
});
