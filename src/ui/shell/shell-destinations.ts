import type { ComponentProps } from 'react';
import type { MaterialCommunityIcons } from '@expo/vector-icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type ShellDestination = {
  readonly key: string;
  readonly title: string;
  readonly href: '/home' | '/status' | '/files' | '/saved' | '/settings';
  readonly unfocusedIcon: IconName;
  readonly focusedIcon: IconName;
};

/** The bottom bar's destinations, in order. */
export const SHELL_DESTINATIONS: readonly ShellDestination[] = [
  { key: 'home', title: 'Home', href: '/home', unfocusedIcon: 'home-outline', focusedIcon: 'home' },
  {
    key: 'status',
    title: 'Status',
    href: '/status',
    unfocusedIcon: 'play-circle-outline',
    focusedIcon: 'play-circle',
  },
  {
    key: 'files',
    title: 'Files',
    href: '/files',
    unfocusedIcon: 'folder-outline',
    focusedIcon: 'folder',
  },
  {
    key: 'saved',
    title: 'Saved',
    href: '/saved',
    unfocusedIcon: 'bookmark-outline',
    focusedIcon: 'bookmark',
  },
  {
    key: 'settings',
    title: 'Settings',
    href: '/settings',
    unfocusedIcon: 'cog-outline',
    focusedIcon: 'cog',
  },
];

export const SETTINGS_INDEX = 4;
