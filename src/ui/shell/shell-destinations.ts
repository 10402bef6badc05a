import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { ShellIconName } from '@/ui/views/shell-glyphs';

export type ShellDestination = {
  readonly key: string;
  /** The tab's name, translated where the bar is drawn. */
  readonly title: MessageDescriptor;
  readonly href: '/home' | '/status' | '/files' | '/saved' | '/settings';
  readonly unfocusedIcon: ShellIconName;
  readonly focusedIcon: ShellIconName;
};

/** The bottom bar's destinations, in order, each outlined until chosen and then filled. */
export const SHELL_DESTINATIONS: readonly ShellDestination[] = [
  {
    key: 'home',
    title: msg({
      message: 'Home',
      context: 'navigation bar',
      comment: 'Bottom bar: the news feed',
    }),
    href: '/home',
    unfocusedIcon: 'shell-home-outline',
    focusedIcon: 'shell-home',
  },
  {
    key: 'status',
    title: msg({
      message: 'Status',
      context: 'navigation bar',
      comment: "Bottom bar: the saver of WhatsApp's Status pictures and videos",
    }),
    href: '/status',
    unfocusedIcon: 'shell-play-circle-outline',
    focusedIcon: 'shell-play-circle',
  },
  {
    key: 'files',
    title: msg({
      message: 'Files',
      context: 'navigation bar',
      comment: "Bottom bar: the phone's file browser",
    }),
    href: '/files',
    unfocusedIcon: 'shell-folder-outline',
    focusedIcon: 'shell-folder',
  },
  {
    key: 'saved',
    title: msg({
      message: 'Saved',
      context: 'navigation bar',
      comment: 'Bottom bar: the stories kept to read later; a tab about 70 points wide',
    }),
    href: '/saved',
    unfocusedIcon: 'shell-bookmark-outline',
    focusedIcon: 'shell-bookmark',
  },
  {
    key: 'settings',
    title: msg({
      message: 'Settings',
      context: 'navigation bar',
      comment: 'Bottom bar: the settings',
    }),
    href: '/settings',
    unfocusedIcon: 'shell-cog-outline',
    focusedIcon: 'shell-cog',
  },
];

export const SETTINGS_INDEX = 4;

// The shell's pages that are no destination of their own: the home screen leads to them.
const HOME_PAGES: readonly string[] = ['/discover', '/search'];

/**
 * The destination the bar highlights while the shell shows `pathname`: its own, or Home for the
 * pages the home screen leads to. None for a location outside the shell, such as a story on top.
 */
export function destinationIndexFor(pathname: string): number | undefined {
  const own = SHELL_DESTINATIONS.findIndex((d) => d.href === pathname);
  if (own >= 0) return own;
  return HOME_PAGES.includes(pathname) ? 0 : undefined;
}
