// What a source map says about where a bundle's bytes came from: each generated character is
// counted for the source file its mapping segment points at (to the next segment of the line).

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

export type RawSourceMap = {
  sources: string[];
  mappings: string;
  sections?: { offset: { line: number; column: number }; map: RawSourceMap }[];
};

/** The Base64 VLQ numbers of one mapping segment. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`"${char}" is not a Base64 VLQ digit`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`The segment "${segment}" ends inside a number`);
  return values;
}

/**
 * Bytes of `code` per source file of `map` (characters of each line, which for a minified
 * bundle are bytes but for its few non-ASCII literals). Unmapped bytes count under `null`.
 */
export function bytesBySource(code: string, map: RawSourceMap): Map<string | null, number> {
  const totals = new Map<string | null, number>();
  const add = (source: string | null, bytes: number) => {
    if (bytes > 0) totals.set(source, (totals.get(source) ?? 0) + bytes);
  };
  if (map.sections) {
    addSections(code, map.sections, add);
    return totals;
  }
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    const segments = mappedLines[index] ? mappedLines[index].split(',') : [];
    let column = 0;
    let start = 0;
    let current: string | null = null;
    for (const segment of segments) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      const [columnStep = 0, sourceStep = 0] = fields;
      column += columnStep;
      add(current, column - start);
      start = column;
      if (fields.length >= 4) {
        source += sourceStep;
        current = map.sources[source] ?? null;
      } else {
        current = null;
      }
    }
    // The line's end and its newline belong to the last segment.
    add(current, line.length - start + (index < lines.length - 1 ? 1 : 0));
  });
  return totals;
}

/**
 * An indexed map (Metro writes one section per module): each section covers the text from its
 * offset to the next one's; a section of one source is that source's whole, wrapper included.
 */
function addSections(
  code: string,
  sections: NonNullable<RawSourceMap['sections']>,
  add: (source: string | null, bytes: number) => void,
): void {
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) {
    lineStarts.push(at + 1);
  }
  const position = ({ line, column }: { line: number; column: number }) =>
    (lineStarts[line] ?? code.length) + (line < lineStarts.length ? column : 0);
  sections.forEach((section, index) => {
    const next = sections[index + 1];
    const text = code.slice(position(section.offset), next ? position(next.offset) : code.length);
    if (section.map.sources.length === 1) {
      add(section.map.sources[0] ?? null, text.length);
    } else {
      for (const [source, bytes] of bytesBySource(text, section.map)) add(source, bytes);
    }
  });
}

/** The package a source path belongs to (the innermost `node_modules` entry), else "(app)". */
export function packageOf(source: string | null): string {
  if (source === null) return '(unmapped)';
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1 || at + 1 >= parts.length) return '(app)';
  const name = parts[at + 1] ?? '';
  const scoped = parts[at + 2];
  return name.startsWith('@') && scoped !== undefined ? `${name}/${scoped}` : name;
}
