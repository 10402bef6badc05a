import type { ShellIconName } from '@/ui/views/shell-glyphs';

export type ShellDestination = {
  readonly key: string;
  readonly title: string;
  readonly href: '/home' | '/status' | '/files' | '/saved' | '/settings';
  readonly unfocusedIcon: ShellIconName;
  readonly focusedIcon: ShellIconName;
};

/** The bottom bar's destinations, in order, each outlined until chosen and then filled. */
export const SHELL_DESTINATIONS: readonly ShellDestination[] = [
  {
    key: 'home',
    title: 'Home',
    href: '/home',
    unfocusedIcon: 'shell-home-outline',
    focusedIcon: 'shell-home',
  },
  {
    key: 'status',
    title: 'Status',
    href: '/status',
    unfocusedIcon: 'shell-play-circle-outline',
    focusedIcon: 'shell-play-circle',
  },
  {
    key: 'files',
    title: 'Files',
    href: '/files',
    unfocusedIcon: 'shell-folder-outline',
    focusedIcon: 'shell-folder',
  },
  {
    key: 'saved',
    title: 'Saved',
    href: '/saved',
    unfocusedIcon: 'shell-bookmark-outline',
    focusedIcon: 'shell-bookmark',
  },
  {
    key: 'settings',
    title: 'Settings',
    href: '/settings',
    unfocusedIcon: 'shell-cog-outline',
    focusedIcon: 'shell-cog',
  },
];

export const SETTINGS_INDEX = 4;
