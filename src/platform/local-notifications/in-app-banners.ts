import type { LocalNotification } from './types';

export type Banner = LocalNotification;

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
    this.set([...this.banners.filter((shown) => shown.id !== banner.id), banner]);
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
