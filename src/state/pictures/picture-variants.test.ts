import { pictureVariant } from './picture-variants';

describe('pictureVariant', () => {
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
    ['not http', 'ftp://i0.wp.com/a.jpg', 328, null],
    ['not an address', 'a picture', 328, null],
  ])('%s', (_case, address, width, expected) => {
    expect(pictureVariant(address, width)).toBe(expected);
  });
});
