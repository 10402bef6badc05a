// Small writers for the feed documents: escaping, CDATA, the two date forms feeds use, and the
// single-byte encoding one publisher still serves.

/** Escapes text for XML character data or a double-quoted attribute. */
export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export function cdata(text: string): string {
  // "]]>" cannot appear inside a CDATA section; split it across two sections.
  return `<![CDATA[${text.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;
}

/** Paragraphs as the small HTML that publishers put into descriptions and content. */
export function htmlParagraphs(paragraphs: readonly string[]): string {
  return paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('');
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The wall clock of an instant seen from a zone `offsetMinutes` east of UTC, read as UTC fields. */
function wallClock(epochMs: number, offsetMinutes: number): Date {
  return new Date(epochMs + offsetMinutes * 60_000);
}

function offsetText(offsetMinutes: number, separator: string): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const minutes = Math.abs(offsetMinutes);
  return `${sign}${pad(Math.floor(minutes / 60))}${separator}${pad(minutes % 60)}`;
}

export type Rfc822Style = {
  /** Minutes east of UTC; 180 for East Africa. */
  offsetMinutes: number;
  /** Writes the zone as the word GMT (only sensible with offset 0). */
  gmt?: boolean;
  /** Writes the day without a leading zero, as some publishers do. */
  unpaddedDay?: boolean;
};

/** An RSS date such as "Tue, 05 Mar 2024 08:07:09 +0300". */
export function rfc822Date(epochMs: number, style: Rfc822Style): string {
  const d = wallClock(epochMs, style.offsetMinutes);
  const day = style.unpaddedDay ? String(d.getUTCDate()) : pad(d.getUTCDate());
  const zone = style.gmt ? 'GMT' : offsetText(style.offsetMinutes, '');
  return (
    `${WEEKDAYS[d.getUTCDay()]}, ${day} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} ${zone}`
  );
}

/** An ISO date-time: "2024-03-05T08:07:09+03:00", or with `Z` and optionally milliseconds. */
export function isoDate(epochMs: number, offsetMinutes = 0, withMilliseconds = false): string {
  const d = wallClock(epochMs, offsetMinutes);
  const fraction = withMilliseconds ? `.${pad(d.getUTCMilliseconds(), 3)}` : '';
  const zone = offsetMinutes === 0 ? 'Z' : offsetText(offsetMinutes, ':');
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}${fraction}${zone}`
  );
}

// The characters windows-1252 puts where ISO-8859-1 has its C1 controls.
const WINDOWS_1252_EXTRAS: Record<string, number> = {
  '€': 0x80,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '–': 0x96,
  '—': 0x97,
};

/**
 * Encodes a document in windows-1252, which publishers label ISO-8859-1; characters outside
 * it become character references, which XML reads back.
 */
export function encodeWindows1252(text: string): Buffer {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const extra = WINDOWS_1252_EXTRAS[char];
    if (extra !== undefined) bytes.push(extra);
    else if (code < 0x80 || (code >= 0xa0 && code <= 0xff)) bytes.push(code);
    else for (const byte of Buffer.from(`&#${code};`, 'latin1')) bytes.push(byte);
  }
  return Buffer.from(bytes);
}
