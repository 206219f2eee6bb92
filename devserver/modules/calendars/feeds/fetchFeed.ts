// The feed proxy's fetch: https only, at most three redirects with each hop checked again, at
// most 10 MB and 15 s in all.
import { FeedRefusal, networkFeedHop, type FeedHop } from './feedHop';
import { SEEDED_FEED_HOST, seededFeedHop } from './seededFeeds';

export interface FeedFetchOptions {
  /** Serves the seeded host without network. */
  readonly testMode: boolean;
  readonly timeoutMs?: number;
  readonly maxBytes?: number;
  /**
   * Replaces the real network hop, for instance with a stub in a test.
   */
  readonly network?: FeedHop;
}

export const FEED_LIMITS = { timeoutMs: 15_000, maxBytes: 10 * 1024 * 1024, maxRedirects: 3 };

/**
 * Other 3xx codes, such as 304, count as failed answers.
 */
const _REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * `base` is the address that redirected, so a relative `Location` resolves against it. Redirect
 * targets pass the same checks as the first address.
 */
function _checkedTarget(text: string, base?: URL): URL {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    throw new FeedRefusal(400, 'The feed address is not a valid URL');
  }
  if (url.protocol !== 'https:') throw new FeedRefusal(400, 'Only https feed addresses are allowed');
  if (url.username || url.password)
    throw new FeedRefusal(400, 'Feed addresses with credentials are not allowed');
  return url;
}

async function _readCapped(body: AsyncIterable<Uint8Array>, maxBytes: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of body) {
    size += chunk.length;
    // Checked before the chunk is kept, so no more than `maxBytes` is collected; a feed of exactly
    // that size passes.
    if (size > maxBytes) throw new FeedRefusal(502, `The feed is larger than ${maxBytes / 1024 / 1024} MB`);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** The feed's bytes, or a `FeedRefusal` saying why not. */
export async function fetchFeed(address: string, options: FeedFetchOptions): Promise<Uint8Array> {
  const timeoutMs = options.timeoutMs ?? FEED_LIMITS.timeoutMs;
  const maxBytes = options.maxBytes ?? FEED_LIMITS.maxBytes;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let url = _checkedTarget(address);
    // Counts redirects already followed: with a maximum of 3, up to four requests go out, and a
    // redirect in the fourth answer is refused.
    for (let redirects = 0; ; redirects++) {
      // Chosen anew for each hop, because a redirect can change the host.
      const hop =
        options.testMode && url.hostname === SEEDED_FEED_HOST
          ? seededFeedHop
          : (options.network ?? networkFeedHop);
      const answer = await hop(url, controller.signal);
      if (_REDIRECTS.has(answer.status) && answer.location !== null) {
        if (redirects === FEED_LIMITS.maxRedirects)
          throw new FeedRefusal(502, 'The feed redirects too often');
        url = _checkedTarget(answer.location, url);
        continue;
      }
      if (answer.status < 200 || answer.status > 299) {
        throw new FeedRefusal(502, `The feed answered HTTP ${answer.status}`);
      }
      // The `await` keeps reading inside the `try`: the timer still covers the body, and read
      // errors are translated below.
      return await _readCapped(answer.body, maxBytes);
    }
  } catch (error) {
    // Comes first, because an abort surfaces as an ordinary error of the hop or the body.
    if (controller.signal.aborted)
      throw new FeedRefusal(504, `The feed did not answer within ${timeoutMs / 1000} s`);
    if (error instanceof FeedRefusal) throw error;
    // The cause may name the address: it is not passed on.
    throw new FeedRefusal(502, 'The feed could not be reached');
  } finally {
    clearTimeout(timer);
  }
}
