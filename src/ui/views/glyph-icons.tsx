import { Text, type TextProps } from 'react-native';

import { useIconFontsReady } from '@/ui/fonts/fonts-ready';

export type GlyphIconProps<Name extends string> = Omit<TextProps, 'children'> & {
  name: Name;
  size: number;
  color?: string;
};

/**
 * An icon set drawn from a font of glyphs, under the family name the app registers the font by
 * (`font` maps that name to the file). Until the app's icon fonts have loaded, an icon is an
 * empty text: a glyph in a system face would be a stray box. Nothing here loads the font: the
 * app loads every face once, after its first frame, where an icon of the usual sets loads its
 * own font as it mounts, before that frame.
 *
 * A glyph is a private-use character that a screen reader would spell out, so every icon is
 * hidden from it: the control an icon sits on, or the text beside it, carries the name.
 */
export function createGlyphIcons<Name extends string>(
  glyphs: Readonly<Record<Name, number>>,
  family: string,
  file: number,
) {
  // Last in the style, as the glyphs exist in the font's one face only.
  const face = { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' } as const;

  function GlyphIcon({ name, size, color, style, ...text }: GlyphIconProps<Name>) {
    const isReady = useIconFontsReady();
    const hidden = { 'aria-hidden': true, importantForAccessibility: 'no' } as const;
    if (!isReady) return <Text {...hidden} />;
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...text}
        {...hidden}
        style={[{ fontSize: size, color }, style, face]}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  }
  return Object.assign(GlyphIcon, { font: { [family]: file } as Record<string, number> });
}
