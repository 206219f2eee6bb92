// Plain HTTP routes of the service beside JMAP (REST endpoints), registered by the type modules.
import type { IncomingHttpHeaders } from 'node:http';
import type { Store } from './store/Store';

export interface RouteContext {
  store: Store;
  /** Set when the request carried a valid bearer token or Basic credentials. */
  username: string | null;
  /** The path's ":name" segments, decoded. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: Uint8Array;
  url: URL;
  /** The service runs in test mode. */
  testMode: boolean;
  /** Ends every sign-in of the caller's user but the one this request was made in. */
  endOtherSignIns(): void;
}

export interface RouteAnswer {
  status: number;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as it is, with the Content-Type given in `headers`. */
  bytes?: Uint8Array;
  headers?: Record<string, string>;
}

export type RouteHandler = (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>;

interface Route {
  method: string;
  /** As registered. */
  source: string;
  pattern: RegExp;
  names: string[];
  handler: RouteHandler;
  needsAuth: boolean;
  /** The session capability the route belongs to; without it the path is not there. */
  capability?: string;
}

export type RouteMatch =
  | { route: Route; params: Record<string, string> }
  /** The path exists, but not for this method. */
  | { allow: string[] };

const routes: Route[] = [];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * `path` is matched whole; a segment ":name" matches one non-empty segment and reaches the handler
 * as `params.name` (`/api/sieve/scripts/:id`).
 */
export function registerRoute(
  method: string,
  path: string,
  handler: RouteHandler,
  options: { needsAuth?: boolean; capability?: string } = {},
): void {
  if (routes.some((r) => r.method === method.toUpperCase() && r.source === path))
    throw new Error(`Route ${method} ${path} is registered twice`);
  const names: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return escape(segment);
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  routes.push({
    method: method.toUpperCase(),
    source: path,
    pattern: new RegExp(`^${source}$`),
    names,
    handler,
    needsAuth: options.needsAuth ?? true,
    capability: options.capability,
  });
}

/** The route for this request; `{ malformed: true }` when a parameter's percent-escape is broken. */
export function matchRoute(method: string, path: string): RouteMatch | { malformed: true } | undefined {
  const onPath = routes.filter((route) => route.pattern.test(path));
  if (!onPath.length) return undefined;
  const route = onPath.find((r) => r.method === method.toUpperCase());
  if (!route) return { allow: [...new Set(onPath.map((r) => r.method))] };
  try {
    const values = route.pattern.exec(path)!.slice(1).map(decodeURIComponent);
    return { route, params: Object.fromEntries(route.names.map((name, i) => [name, values[i]])) };
  } catch {
    return { malformed: true };
  }
}
