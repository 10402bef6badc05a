import type { IconName } from '@/ui/views/icon';

export type ShellDestination = {
  readonly key: string;
  readonly title: string;
  readonly href: '/home' | '/status' | '/files' | '/saved' | '/settings';
  readonly unfocusedIcon: IconName;
  readonly focusedIcon: IconName;
};

/**
 * The bottom bar's destinations, in order. The app's icon set has no outlined house or gear:
 * Home and Settings show the same glyph either way, told apart by colour and the indicator.
 */
export const SHELL_DESTINATIONS: readonly ShellDestination[] = [
  { key: 'home', title: 'Home', href: '/home', unfocusedIcon: 'home', focusedIcon: 'home' },
  {
    key: 'status',
    title: 'Status',
    href: '/status',
    unfocusedIcon: 'play-circle-outline',
    focusedIcon: 'play-circle-filled',
  },
  {
    key: 'files',
    title: 'Files',
    href: '/files',
    unfocusedIcon: 'folder-open',
    focusedIcon: 'folder',
  },
  {
    key: 'saved',
    title: 'Saved',
    href: '/saved',
    unfocusedIcon: 'bookmark-border',
    focusedIcon: 'bookmark',
  },
  {
    key: 'settings',
    title: 'Settings',
    href: '/settings',
    unfocusedIcon: 'settings',
    focusedIcon: 'settings',
  },
];

export const SETTINGS_INDEX = 4;
