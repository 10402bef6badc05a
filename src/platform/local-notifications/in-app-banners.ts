import type { LocalNotification } from './types';

export type Banner = LocalNotification;

/**
 * How many alerts show at once: a burst of pushes would otherwise stack over the whole screen.
 * The older ones go (every message is in the inbox already).
 */
export const MAX_BANNERS = 3;

/** The alerts the page shows inside the app, newest last, for the banner host to draw. */
export class InAppBanners {
  private banners: readonly Banner[] = [];
  private readonly listeners = new Set<() => void>();

  current = (): readonly Banner[] => this.banners;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(banner: Banner): void {
    const others = this.banners.filter((shown) => shown.id !== banner.id);
    this.set([...others, banner].slice(-MAX_BANNERS));
  }

  dismiss(id: number): void {
    this.set(this.banners.filter((shown) => shown.id !== id));
  }

  private set(banners: readonly Banner[]): void {
    this.banners = banners;
    for (const listener of this.listeners) listener();
  }
}

export const inAppBanners = new InAppBanners();
