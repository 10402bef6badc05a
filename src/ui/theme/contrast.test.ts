/*
 * Checks the colour arithmetic that keeps text readable. Ratios are held against known values and
 * blends against exact bytes. The two searches, for a shade and for an alpha, are tested from both
 * sides, so a result that falls short fails and so does one that goes further than it needs to.
 */
import { hueOf } from '@/testing/hue';

import { withAlpha } from './color';
import { contrastRatio, leastAlpha, over, readableShade } from './contrast';

const WHITE = '#FFFFFFFF';
const BLACK = '#000000FF';

describe('contrastRatio', () => {
  it.each([
    [BLACK, WHITE, 21],
    [WHITE, BLACK, 21],
    ['#FFFFFFFF', '#FFFFFFFF', 1],
    // The greys either side of 4.5:1 on white, as WCAG's own examples give them.
    ['#777777FF', WHITE, 4.48],
    ['#767676FF', WHITE, 4.54],
  ])('of %s and %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('over', () => {
  // Alpha 00 shows the bottom colour and FF the top. 80 is 128/255, a little over half, so red
  // rises to 128 (80) while blue falls to 127 (7F), and the result is opaque.
  it.each([
    ['#FF000000', '#0000FFFF', '#0000FFFF'],
    ['#FF0000FF', '#0000FFFF', '#FF0000FF'],
    ['#FF000080', '#0000FFFF', '#80007FFF'],
  ])('shows %s over %s as %s', (top, bottom, seen) => {
    expect(over(top, bottom)).toBe(seen);
  });
});

describe('readableShade', () => {
  it.each([
    ['the light gold on light surfaces', '#B8922AFF', ['#F8F6F1FF', '#FFFFFFFF', '#F2ECDDFF']],
    ['a muted grey on a near-black', '#6B6860FF', ['#0A0A08FF']],
    ['a red under white text', '#D94F38FF', [WHITE]],
  ])('moves %s just far enough', (_, color, backgrounds) => {
    const shade = readableShade(color, backgrounds);
    const ratios = backgrounds.map((background) => contrastRatio(shade, background));
    expect(Math.min(...ratios)).toBeGreaterThanOrEqual(4.5);
    // The least change: the nearest background is only just reached.
    expect(Math.min(...ratios)).toBeLessThan(4.6);
    // The same colour, deeper or paler: a grey's hue turns a little with the bytes' rounding.
    expect(Math.abs(hueOf(shade) - hueOf(color))).toBeLessThan(5);
  });

  it('leaves a colour that already reads as it is', () => {
    expect(readableShade('#C9A84CFF', ['#0A0A08FF', '#1A1A16FF'])).toBe('#C9A84CFF');
    // Passes only through the lowered ratio: this gold on white is about 2.9:1, which the default
    // 4.5 would darken.
    expect(readableShade('#B8922AFF', [WHITE], 2.5)).toBe('#B8922AFF');
  });

  it('refuses backgrounds on both sides of the colour', () => {
    expect(() => readableShade('#808080FF', [WHITE, BLACK])).toThrow(RangeError);
  });
});

describe('leastAlpha', () => {
  const reads = (color: string, alpha: number, under: string) =>
    contrastRatio(WHITE, over(withAlpha(color, alpha), under)) >= 4.5;

  it.each([
    ['the light alert over the light screen', '#C0392BFF', '#F8F6F1FF'],
    ['a deep blue over a pale blue', '#0D3C73FF', '#9DB8DBFF'],
  ])('is the first alpha of %s at which white reads', (_, color, under) => {
    const alpha = leastAlpha(color, under, WHITE);
    expect(reads(color, alpha, under)).toBe(true);
    // Needs an answer above 0, since withAlpha clamps -1 to 0; both rows start from a pale surface
    // on which white does not read.
    expect(reads(color, alpha - 1, under)).toBe(false);
  });

  it('is 0 where what is under already reads, and 255 where nothing would', () => {
    expect(leastAlpha('#C0392BFF', '#0A0A08FF', WHITE)).toBe(0);
    // Here 255 is what is left when the search finds nothing: even opaque, this orange gives white
    // less than 3:1.
    expect(leastAlpha('#F57F17FF', '#FFFFFFFF', WHITE)).toBe(255);
  });
});
