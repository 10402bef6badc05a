// Two spaces each side of the dot, as no-break spaces: the browser collapses ordinary runs of
// spaces in a one-line text, and the phone keeps these the same.
const SEPARATOR = '\u00A0\u00A0•\u00A0\u00A0';

/** A card's meta line: source, time and reading time with spaced dots between them. */
export function metaLine(...parts: string[]): string {
  return parts.join(SEPARATOR);
}
