import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { fontFace } from '@/ui/fonts/faces';

import { argb, withAlpha, type Color } from './color';
import { over, readableShade } from './contrast';
import { darkPalette, lightPalette, type AppPalette } from './palette';
import { paperFonts } from './type-scale';

/** Colours of a shimmering placeholder: a highlight band sweeping over a base. */
export type ShimmerColors = { readonly base: Color; readonly highlight: Color };

/** Settings of widgets that react-native-paper's theme cannot carry; the views and shell read them. */
export type AppComponents = {
  readonly screen: { readonly backgroundColor: Color };
  readonly appBar: {
    readonly backgroundColor: Color;
    readonly elevation: 0;
    readonly iconColor: Color;
    /** Paper's `Appbar.Header` mode that centres the title. */
    readonly mode: 'center-aligned';
    readonly titleStyle: TextStyle;
  };
  readonly navigationBar: {
    readonly backgroundColor: Color;
    readonly indicatorColor: Color;
    /** The same in every state, selected or not. */
    readonly labelStyle: TextStyle;
  };
  readonly card: {
    readonly backgroundColor: Color;
    readonly elevation: 0;
    readonly borderRadius: number;
    readonly borderWidth: 0;
  };
  readonly divider: { readonly color: Color; readonly thickness: number };
  readonly textField: {
    readonly backgroundColor: Color;
    readonly borderRadius: number;
    /** The outline is there for its shape only. */
    readonly outlineColor: Color;
    readonly placeholderColor: Color;
    readonly placeholderStyle: TextStyle;
  };
  /** Loading cards and featured blocks. */
  readonly placeholder: ShimmerColors;
  /** A network picture while it loads: the same dark pair in both themes. */
  readonly imagePlaceholder: ShimmerColors;
};

export type AppTheme = MD3Theme & {
  readonly palette: AppPalette;
  /**
   * The text colours; main is also the scheme's on-surface. Accent is the palette's accent as
   * text: the same gold, darkened where it would be too faint to read on the theme's surfaces.
   */
  readonly text: { readonly main: Color; readonly muted: Color; readonly accent: Color };
  readonly components: AppComponents;
};

const imagePlaceholder: ShimmerColors = { base: argb(0xff1a1a16), highlight: argb(0xff131310) };
const fonts = paperFonts();
const NAV_LABEL: TextStyle = { ...fontFace('Roboto', 500), fontSize: 11 };

type ThemeColors = {
  scaffold: number;
  appBar: number;
  navigationBar: number;
  card: number;
  main: number;
  muted: number;
  placeholder: [number, number];
};

/**
 * What the accent is drawn on as text: the screen, cards and sheets, and the accent's own tints
 * over them (a tag or chip filled with the accent at alpha 25 or 30).
 */
function accentTextSurfaces(palette: AppPalette, c: ThemeColors, surface: string): Color[] {
  const plain = [argb(c.scaffold), argb(c.card), surface];
  const tints = [25, 30].map((alpha) => withAlpha(palette.accent, alpha));
  return [...plain, ...tints.flatMap((tint) => plain.map((under) => over(tint, under)))];
}

function build(
  base: MD3Theme,
  palette: AppPalette,
  scheme: Partial<MD3Theme['colors']>,
  c: ThemeColors,
): AppTheme {
  const main = argb(c.main);
  const colors = { ...base.colors, ...scheme };
  return {
    ...base,
    colors,
    fonts,
    palette,
    text: {
      main,
      muted: argb(c.muted),
      accent: readableShade(palette.accent, accentTextSurfaces(palette, c, colors.surface)),
    },
    components: {
      screen: { backgroundColor: argb(c.scaffold) },
      appBar: {
        backgroundColor: argb(c.appBar),
        elevation: 0,
        iconColor: main,
        mode: 'center-aligned',
        // Room for the descenders: the bar's own line height is the body's.
        titleStyle: { ...fontFace('RobotoSlab', 700), fontSize: 20, lineHeight: 28, color: main },
      },
      navigationBar: {
        backgroundColor: argb(c.navigationBar),
        indicatorColor: withAlpha(palette.accent, 30),
        labelStyle: NAV_LABEL,
      },
      card: { backgroundColor: argb(c.card), elevation: 0, borderRadius: 12, borderWidth: 0 },
      divider: { color: palette.accentSoft, thickness: 1 },
      textField: {
        backgroundColor: argb(c.card),
        borderRadius: 12,
        outlineColor: 'transparent',
        placeholderColor: argb(c.muted),
        placeholderStyle: { ...fontFace('Roboto', 400), color: argb(c.muted) },
      },
      placeholder: { base: argb(c.placeholder[0]), highlight: argb(c.placeholder[1]) },
      imagePlaceholder,
    },
  };
}

/** The default theme. */
export const darkTheme: AppTheme = build(
  MD3DarkTheme,
  darkPalette,
  {
    primary: argb(0xffc9a84c),
    onPrimary: argb(0xff0a0a08),
    secondary: argb(0xffd94f38),
    onSecondary: argb(0xffffffff),
    surface: argb(0xff131310),
    onSurface: argb(0xfff0ede6),
    error: argb(0xffcf6679),
    onError: argb(0xff000000),
    background: argb(0xff121212),
    onBackground: argb(0xffffffff),
  },
  {
    scaffold: 0xff0a0a08,
    appBar: 0xff0a0a08,
    navigationBar: 0xff131310,
    card: 0xff1a1a16,
    main: 0xfff0ede6,
    muted: 0xff888780,
    placeholder: [0xff1a1a16, 0xff131310],
  },
);

export const lightTheme: AppTheme = build(
  MD3LightTheme,
  lightPalette,
  {
    primary: argb(0xffb8922a),
    onPrimary: argb(0xffffffff),
    secondary: argb(0xffc0392b),
    onSecondary: argb(0xffffffff),
    surface: argb(0xffffffff),
    onSurface: argb(0xff1a1a16),
    error: argb(0xffb00020),
    onError: argb(0xffffffff),
    background: argb(0xffffffff),
    onBackground: argb(0xff000000),
  },
  {
    scaffold: 0xfff8f6f1,
    appBar: 0xfff8f6f1,
    navigationBar: 0xffffffff,
    card: 0xffffffff,
    main: 0xff1a1a16,
    muted: 0xff6b6860,
    placeholder: [0xffe0e0e0, 0xfff5f5f5],
  },
);
