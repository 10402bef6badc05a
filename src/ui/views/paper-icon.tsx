import MaterialIcons from './material-icons';
import ShellIcons, { isShellIcon } from './shell-icons';

import type { IconName } from './icon';

/** What react-native-paper hands its icon setting. */
export type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
};

/**
 * The names react-native-paper's widgets draw by themselves, in the community set it assumes,
 * and the app's own glyphs for them: the app ships one icon font, not two.
 */
export const PAPER_DEFAULT_ICONS: Readonly<Record<string, IconName>> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  close: 'close',
  'close-circle': 'cancel',
  'dots-horizontal': 'more-horiz',
  'dots-vertical': 'more-vert',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  minus: 'remove',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

/** The app's glyph for a name given to or drawn by a react-native-paper widget. */
export function paperIconName(name: string): IconName {
  return PAPER_DEFAULT_ICONS[name] ?? (name as IconName);
}

/**
 * The icons of react-native-paper's widgets, in the app's icon set. Paper marks its own as
 * pictures without a name in the browser; every one of ours sits on a labelled control, so
 * they are hidden instead.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  const common = {
    color,
    size,
    testID,
    selectable: false,
    pointerEvents: 'none',
    style: { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
    'aria-hidden': true,
  } as const;
  // The bottom bar's house and gear come from their own small font.
  return isShellIcon(name) ? (
    <ShellIcons name={name} {...common} />
  ) : (
    <MaterialIcons name={paperIconName(name)} {...common} />
  );
}
