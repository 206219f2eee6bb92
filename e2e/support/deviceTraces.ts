import type { BrowserContext, Page } from '@playwright/test';

/** Every text the origin keeps readable on the device: IndexedDB, both web storages, Cache Storage. */
export function storedTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const readable = (value: unknown) =>
      JSON.stringify(value, (_key, part: unknown) =>
        part instanceof ArrayBuffer || ArrayBuffer.isView(part) ? '[bytes]' : part,
      );
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const reading = db.transaction(store).objectStore(store).getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
        texts.push(`${name}/${store}: ${readable(values)}`);
      }
      db.close();
    }
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++)
        texts.push(`${storage.key(i)}=${storage.getItem(storage.key(i)!)}`);
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        texts.push(`${request.url}: ${await (await cache.match(request))!.text()}`);
      }
    }
    return texts.join('\n');
  });
}

/**
 * Records the same-origin GET requests of every page of the context that are not the app's own
 * files, so that `httpCacheHits` can ask the browser's HTTP cache for each of them later.
 */
export function watchDataRequests(context: BrowserContext): string[] {
  const urls: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' || request.resourceType() === 'document') return;
    if (/^\/(assets\/|paintTheme\.js|favicon)/.test(url.pathname) || urls.includes(request.url())) return;
    urls.push(request.url());
  });
  return urls;
}

/** The URLs of `urls` of this origin that the HTTP cache still answers without the network. */
export function httpCacheHits(page: Page, urls: readonly string[]): Promise<string[]> {
  return page.evaluate(async (all) => {
    const hits: string[] = [];
    for (const url of all.filter((candidate) => new URL(candidate).origin === location.origin)) {
      try {
        await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
        hits.push(url);
      } catch {
        // Not in the cache.
      }
    }
    return hits;
  }, urls);
}
