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
