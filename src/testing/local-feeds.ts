// The local news server's nine feeds as the app reads them: rendered for a fixed day and decoded
// by BOM, charset and declaration. What the property tests mutate and the benchmark times.
import { decodeText } from '@/data/services/http';

import { renderFeed } from '../../devserver/feed-documents';
import { feedRoutes } from '../../devserver/feed-table';

/** The nine feeds as the server sends them: the bytes and their Content-Type. */
export function localFeedBodies(): { body: Uint8Array; contentType: string }[] {
  return feedRoutes.map((route) => {
    const document = renderFeed(route, {
      origin: 'http://127.0.0.1:8090',
      pagesOrigin: 'http://127.0.0.1:8091',
      startedAt: Date.UTC(2024, 2, 5),
    });
    return { body: new Uint8Array(document.body), contentType: document.contentType };
  });
}

export function localFeedTexts(): string[] {
  return localFeedBodies().map(({ body, contentType }) => decodeText(body, contentType));
}
