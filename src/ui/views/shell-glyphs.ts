/**
 * The bottom bar's five icons, outlined and filled: Material Icons has no outlined house or
 * gear, and the bar's pairs should match. They are ten glyphs of Material Design Icons
 * (Pictogrammers, Apache 2.0), cut from that font by their code points into a file of 2 KB
 * instead of its 1.3 MB:
 * `pyftsubset MaterialCommunityIcons.ttf --unicodes=U+F02DC,U+F06A1,U+F040C,U+F040D,U+F024B,U+F0256,U+F00C0,U+F00C3,U+F0493,U+F08BB`.
 */
export const shellGlyphs = {
  'shell-home': 0xf02dc,
  'shell-home-outline': 0xf06a1,
  'shell-play-circle': 0xf040c,
  'shell-play-circle-outline': 0xf040d,
  'shell-folder': 0xf024b,
  'shell-folder-outline': 0xf0256,
  'shell-bookmark': 0xf00c0,
  'shell-bookmark-outline': 0xf00c3,
  'shell-cog': 0xf0493,
  'shell-cog-outline': 0xf08bb,
} as const;

export type ShellIconName = keyof typeof shellGlyphs;

export const isShellIcon = (name: string): name is ShellIconName => name in shellGlyphs;
