import { Article, DateTime, NewsCategory, type ArticleFields } from '@/data/models';
import { nodeConnection } from '@/platform/sqlite/node-connection';
import { openedOn } from '@/platform/sqlite/schema';
import { sqlBoxStore } from '@/platform/sqlite/sql-box-store';
import type { SqlConnection } from '@/platform/sqlite/types';
import { StorageService, resetStorageSlotsForTests } from '@/data/services/storage-service';

import { fakeDirectories } from './fake-platform';

let counter = 0;

/** An article with plausible fields; the id follows the url unless given. */
export function makeArticle(fields: Partial<ArticleFields> = {}): Article {
  counter += 1;
  const url = fields.url ?? `https://news.example/story-${counter}`;
  return new Article({
    id: url,
    title: `Story ${counter}`,
    url,
    source: 'Mwananchi',
    publishedAt: DateTime.fromEpochMs(Date.UTC(2024, 2, 5, 8) - counter * 60_000, 0, true),
    category: NewsCategory.local,
    isLocal: true,
    ...fields,
  });
}

/** A StorageService whose boxes live in `connection`, by default a fresh in-memory database. */
export async function openTestStorage(
  connection: SqlConnection = nodeConnection(':memory:'),
): Promise<StorageService> {
  resetStorageSlotsForTests();
  const storage = new StorageService(
    sqlBoxStore(() => openedOn(connection)),
    fakeDirectories,
  );
  await storage.init();
  return storage;
}
