/**
 * The picture hosts whose addresses name a width, and how to ask each for another. A picture
 * address comes from a feed, so it is read strictly and matched on its exact host: an address
 * that merely contains a host's name, has a user part before it, or carries the host's path on
 * another host, is no variant. Parsed here rather than with `URL`, whose React Native version
 * reads hosts with a lax pattern.
 */
type Address = {
  scheme: 'http' | 'https';
  /** Lower case, as written (with any port). */
  authority: string;
  host: string;
  path: string;
  /** Without the "?"; undefined when there is none. */
  query: string | undefined;
  /** With the "#", or "". */
  fragment: string;
};

const ADDRESS = /^(https?):\/\/([^/?#]*)(\/[^?#]*)?(?:\?([^#]*))?(#.*)?$/i;
const AUTHORITY =
  /^([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(:\d{1,5})?$/;

function readAddress(text: string): Address | undefined {
  const found = ADDRESS.exec(text);
  if (!found) return undefined;
  const authority = found[2]!.toLowerCase();
  const parts = AUTHORITY.exec(authority);
  if (!parts) return undefined;
  return {
    scheme: found[1]!.toLowerCase() as 'http' | 'https',
    authority,
    host: parts[1]!,
    path: found[3] ?? '/',
    query: found[4],
    fragment: found[5] ?? '',
  };
}

const writeAddress = (a: Address) =>
  `${a.scheme}://${a.authority}${a.path}${a.query === undefined ? '' : `?${a.query}`}${a.fragment}`;

type HostRule = {
  /** Whether the rule is for this host name (lower case). */
  matches(host: string): boolean;
  /** The address asking for the smallest variant at least `width` wide, or undefined. */
  resize(address: Address, width: number): Address | undefined;
};

/** The widths BBC's ichef serves; any other width in the path is refused. */
const ICHEF_WIDTHS = [85, 120, 144, 160, 240, 320, 480, 624, 640, 800, 976, 1024, 1280, 1536];
const ICHEF_PATH = /^\/(news|ace\/ws|ace\/standard)\/(\d{1,4})\//;

/**
 * A query width: never more than the address already asked for, which is the original's, and
 * the other parameters kept as written.
 */
function queryWidth(key: string, ...drop: string[]): HostRule['resize'] {
  return (address, width) => {
    const pairs =
      address.query === undefined || address.query === '' ? [] : address.query.split('&');
    const nameOf = (pair: string) => pair.split('=')[0]!;
    const given = pairs.find((pair) => nameOf(pair) === key)?.slice(key.length + 1);
    const asked = given?.match(/^\d{1,5}$/) ? Number(given) : undefined;
    const kept = pairs.filter((pair) => nameOf(pair) !== key && !drop.includes(nameOf(pair)));
    const chosen = asked === undefined ? width : Math.min(asked, width);
    return { ...address, query: [...kept, `${key}=${chosen}`].join('&') };
  };
}

const exactly =
  (...hosts: string[]) =>
  (host: string) =>
    hosts.includes(host);

const RULES: readonly HostRule[] = [
  {
    matches: exactly('ichef.bbci.co.uk'),
    resize(address, width) {
      const found = ICHEF_PATH.exec(address.path);
      if (!found) return undefined;
      const current = Number(found[2]);
      // The first listed width that covers the box, never more than the address's own.
      const fits = ICHEF_WIDTHS.find((w) => w >= width) ?? ICHEF_WIDTHS[ICHEF_WIDTHS.length - 1]!;
      const chosen = ICHEF_WIDTHS.includes(current) ? Math.min(fits, current) : fits;
      return { ...address, path: address.path.replace(ICHEF_PATH, `/${found[1]}/${chosen}/`) };
    },
  },
  // Jetpack's Photon: `w` sets the width; `resize` and `fit` would set it again.
  {
    matches: exactly('i0.wp.com', 'i1.wp.com', 'i2.wp.com', 'i3.wp.com'),
    resize: queryWidth('w', 'resize', 'fit'),
  },
  // imgix, and Unsplash, which serves through it.
  { matches: (host) => host.endsWith('.imgix.net'), resize: queryWidth('w') },
  { matches: exactly('images.unsplash.com'), resize: queryWidth('w') },
  // Fastly's image service, as the Independent runs it.
  { matches: exactly('static.independent.co.uk'), resize: queryWidth('width') },
];

/**
 * The address of `address`'s smallest variant that is at least `width` pixels wide, or null when
 * its host offers no variants (or the address cannot be read as one).
 */
export function pictureVariant(address: string, width: number): string | null {
  const read = readAddress(address);
  if (!read) return null;
  const rule = RULES.find((r) => r.matches(read.host));
  const resized = rule?.resize(read, Math.max(1, Math.ceil(width)));
  return resized ? writeAddress(resized) : null;
}
