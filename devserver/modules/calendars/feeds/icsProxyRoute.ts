// GET /api/calendar/ics-proxy?url=: a subscribed feed, fetched for a signed-in user with a bearer
// token. The feed address is never logged.
import type { RouteAnswer, RouteContext } from '../../../routes';
import { FeedRefusal } from './feedHop';
import { fetchFeed, type FeedFetchOptions } from './fetchFeed';

/**
 * The caller's headers are spread last, so they can replace the `no-store` default.
 */
const _problem = (status: number, detail: string, headers: Record<string, string> = {}): RouteAnswer => ({
  status,
  json: { type: 'about:blank', status, detail },
  headers: { 'Cache-Control': 'no-store', ...headers },
});

export function icsProxyRoute(options: Omit<FeedFetchOptions, 'testMode'> = {}) {
  return async (ctx: RouteContext): Promise<RouteAnswer> => {
    // Both parts are needed: a valid Basic login also yields a user name but must still get 401,
    // and a well-formed token that is unknown leaves the name null.
    if (!/^Bearer +\S+$/i.test(ctx.headers.authorization ?? '') || ctx.username === null) {
      return _problem(401, 'A bearer token is required', { 'WWW-Authenticate': 'Bearer realm="tarvo"' });
    }
    const address = ctx.url.searchParams.get('url');
    // An empty `url=` is treated like a missing one.
    if (!address) return _problem(400, 'The query parameter "url" is missing');
    try {
      // `testMode` comes from the request context and is set last, so the route's options cannot
      // override it.
      const bytes = await fetchFeed(address, { ...options, testMode: ctx.testMode });
      return {
        status: 200,
        bytes,
        headers: { 'Content-Type': 'text/calendar; charset=utf-8', 'Cache-Control': 'no-store' },
      };
    } catch (error) {
      // A refusal's message goes to the client word for word, so it must not contain the feed
      // address.
      if (error instanceof FeedRefusal) return _problem(error.status, error.message);
      return _problem(502, 'The feed could not be fetched');
    }
  };
}
