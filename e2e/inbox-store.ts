import type { Page } from '@playwright/test';

export type StoredEntry = {
  id: string;
  title: string;
  body: string;
  receivedAt?: string;
  articleUrl: string | null;
  isRead: boolean;
  isBreaking: boolean;
};

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Three alerts of the last day, the first breaking; made when they are written, so their ages
 * read the same however long the run has gone on.
 */
export const alerts = (): StoredEntry[] => [
  {
    id: 'push-1',
    title: 'Parliament passes the new budget',
    body: 'The finance bill passed its third reading late on Thursday after a long debate over fuel levies, mobile money charges and the share of revenue that goes to the regions.',
    receivedAt: minutesAgo(4),
    articleUrl: null,
    isRead: false,
    isBreaking: true,
  },
  {
    id: 'push-2',
    title: 'Taifa Stars name their squad',
    body: 'Twenty-six players for the qualifiers.',
    receivedAt: minutesAgo(75),
    articleUrl: null,
    isRead: false,
    isBreaking: false,
  },
  {
    id: 'push-3',
    title: 'Rains expected over the coast',
    body: 'The weather service warns of heavy rain from Tanga to Mtwara.',
    receivedAt: minutesAgo(60 * 26),
    articleUrl: null,
    isRead: false,
    isBreaking: false,
  },
];

/** Writes inbox entries into the app's box store, as the push handler does. */
export async function putInboxEntries(page: Page, entries: StoredEntry[]) {
  await page.evaluate(async (rows) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('zarimo-boxes', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = db.transaction('entries', 'readwrite');
    for (const value of rows) {
      transaction.objectStore('entries').put({ box: 'notifications', key: value.id, value });
    }
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, entries);
}
