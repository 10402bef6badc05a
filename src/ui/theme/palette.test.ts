import { argb, lerpColor, withAlpha } from './color';
import { darkPalette, lerpPalette, lightPalette } from './palette';

describe('argb', () => {
  it.each([
    [0xffc9a84c, '#C9A84CFF'],
    [0x26c9a84c, '#C9A84C26'],
    [0x00000000, '#00000000'],
    [0xcc000000, '#000000CC'],
    [0x3dffffff, '#FFFFFF3D'],
  ])('writes 0x%s with the alpha last', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('refuses what is not a 32-bit colour', () => {
    expect(() => argb(0x1_0000_0000)).toThrow(RangeError);
    expect(() => argb(-1)).toThrow(RangeError);
  });
});

describe('colour channels', () => {
  it('replaces the alpha only', () => {
    expect(withAlpha('#C9A84CFF', 30)).toBe('#C9A84C1E');
  });

  it('interpolates each channel, alpha included', () => {
    expect(lerpColor('#00000000', '#FF804020', 0.5)).toBe('#80402010');
    expect(lerpColor('#102030', '#102030', 0.3)).toBe('#102030FF');
  });
});

describe('lerpPalette', () => {
  it.each([
    [0, darkPalette],
    [1, lightPalette],
  ])('at %d is an end', (t, expected) => {
    expect(lerpPalette(darkPalette, lightPalette, t)).toEqual(expected);
  });

  it('at 0.5 is half way on every channel of every colour', () => {
    expect(lerpPalette(darkPalette, lightPalette, 0.5)).toEqual({
      // C9 A8 4C FF and B8 92 2A FF
      accent: '#C19D3BFF',
      // D9 4F 38 FF and C0 39 2B FF
      alert: '#CD4432FF',
      // 1A 1A 16 FF and FF FF FF FF
      card: '#8D8D8BFF',
      // 88 87 80 FF and 6B 68 60 FF
      muted: '#7A7870FF',
      // C9 A8 4C 26 and B8 92 2A 1A
      accentSoft: '#C19D3B20',
    });
  });

  it.each([[undefined], [null], ['#FFFFFF'], [{ accent: '#FFFFFF' }]])(
    'leaves the palette as it is towards %p',
    (other) => {
      expect(lerpPalette(darkPalette, other, 0.5)).toBe(darkPalette);
    },
  );
});
