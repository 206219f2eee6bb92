// The local service: identity server, JMAP endpoints, registered REST routes and the built app on one origin.
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import './modules';
import { RateLimitedError, runApiRequest, RequestError } from './api';
import { authenticate, sendUnauthorized } from './auth';
import { downloadBlob, uploadBlob } from './blobs';
import { answerPreflight, applyCors, type AllowedOrigins } from './cors';
import { openEventStream } from './eventsource';
import { offersCapability, offersPush } from './sessionOffer';
import { BodyTooLargeError, readBody, requestOrigin, sendBytes, sendJson, sendProblem } from './http';
import { isAllowedHost } from './hostCheck';
import { handleIdentity, isIdentityPath } from './oidc';
import { accountIdsOf, buildSession, LIMITS } from './session';
import { matchRoute, type RouteMatch } from './routes';
import { serveStatic } from './static';
import type { Store } from './store/Store';
import { answerFault, answerIdentityMode } from './faults';
import { takeLostAnswer } from './jmap/callFaults';
import { takeDamagedAnswer } from './jmap/damagedAnswers';
import { handleTestControl, TEST_CONTROL_PREFIX } from './testControlEndpoint';
import type { TestControl } from './testControl';
import type { TokenService } from './tokens';

/**
 * Passed unchanged from createServer through dispatch to the handlers. The presence of `control`
 * is what test mode means here: routeRegistered derives `testMode` from it, and without it
 * dispatch neither serves the control endpoint nor takes faults.
 */
export interface ServerOptions {
  store: Store;
  tokens: TokenService;
  /** Test mode: the /__test/ endpoint and failure injection are on. */
  control?: TestControl;
  /** Absolute real path of the built app to serve. */
  serveDir?: string;
  /** Origins besides the service's own that may call it from a browser. */
  allowedOrigins?: AllowedOrigins;
  /** Host header values besides the loopback names on the service's port (see hostCheck.ts). */
  allowedHosts?: readonly string[];
}

type Handler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  options: ServerOptions,
) => Promise<void> | void;

/**
 * `user` is the name that authenticate accepted. `params` holds the capture groups of `pattern` in
 * order, already percent-decoded.
 */
interface JmapRoute {
  method: string;
  pattern: RegExp;
  handler: (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    options: ServerOptions,
    user: string,
    params: string[],
  ) => Promise<void> | void;
}

/**
 * routeJmap takes the first entry whose pattern fits the path and compares the method afterwards,
 * so a second entry with the same pattern but another method would never be reached.
 */
const JMAP_ROUTES: JmapRoute[] = [
  {
    method: 'GET',
    pattern: /^\/\.well-known\/jmap$/,
    handler: (req, res, _url, { store }, user) =>
      sendJson(res, 200, buildSession(store, user, requestOrigin(req)), { 'Cache-Control': 'no-store' }),
  },
  {
    method: 'POST',
    pattern: /^\/jmap\/?$/,
    handler: (req, res, _url, { store }, user) => answerApi(req, res, store, user),
  },
  {
    method: 'POST',
    pattern: /^\/jmap\/upload\/([^/]+)\/?$/,
    // When ownsAccount is false it has already sent the 404, so the handler must not touch the
    // response again. The check runs before uploadBlob is called.
    handler: (req, res, _url, { store }, user, [accountId]) =>
      ownsAccount(res, store, user, accountId) ? uploadBlob(req, res, store, accountId) : undefined,
  },
  {
    method: 'GET',
    pattern: /^\/jmap\/download\/([^/]+)\/([^/]+)\/([^/]+)$/,
    handler: (_req, res, url, { store }, user, [accountId, blobId, name]) =>
      ownsAccount(res, store, user, accountId)
        ? downloadBlob(res, store, accountId, blobId, name, url.searchParams.get('accept'))
        : undefined,
  },
  {
    method: 'GET',
    pattern: /^\/jmap\/eventsource\/?$/,
    // A 204 tells a standard EventSource client to stop reconnecting, which an error during a
    // running stream would not.
    handler: (req, res, url, { store }, user) =>
      offersPush(store)
        ? openEventStream(req, res, url, store, accountIdsOf(store, user))
        : void res.writeHead(204).end(),
  },
];

/**
 * Answers the request itself on false, so callers only have to stop. An account of another user
 * and one that does not exist get the same 404, because only the caller's own list is consulted.
 */
function ownsAccount(res: ServerResponse, store: Store, user: string, accountId: string): boolean {
  if (accountIdsOf(store, user).includes(accountId)) return true;
  sendProblem(res, 404, `No account ${accountId}`);
  return false;
}

/**
 * Runs the request first and applies the injected failures to the finished answer. A client that
 * loses its answer this way therefore faces a server where the calls have already taken effect.
 */
async function answerApi(
  req: IncomingMessage,
  res: ServerResponse,
  store: Store,
  username: string,
): Promise<void> {
  try {
    // Translated here so that an oversized JMAP request becomes a 400 problem naming
    // `maxSizeRequest`. Left as BodyTooLargeError, it would reach createServer and be answered
    // with 413, as on the registered routes.
    const body = await readBody(req, LIMITS.maxSizeRequest).catch((error: unknown) => {
      throw error instanceof BodyTooLargeError
        ? new RequestError('limit', error.message, 'maxSizeRequest')
        : error;
    });
    const answer = await runApiRequest(body, req.headers['content-type'], { store, username });
    const lost = takeLostAnswer(
      store,
      answer.methodResponses.map(([name]) => name),
    );
    // The client sees a broken connection without any status line.
    if (lost?.mode === 'drop') return void req.socket.destroy();
    if (lost?.mode === 'status')
      return sendProblem(res, 500, 'Injected failure after the request was carried out');
    // One call can give several responses under one call id, so the ids are collected first and
    // everything carrying them is removed. If `lost.method` is Email/set and the answer holds
    // Email/set "a", Email/get "a" and Mailbox/get "b", only "b" remains.
    if (lost?.mode === 'omit') {
      const lostCalls = answer.methodResponses.filter(([name]) => name === lost.method).map(([, , id]) => id);
      answer.methodResponses = answer.methodResponses.filter(([, , id]) => !lostCalls.includes(id));
    }
    const damaged = takeDamagedAnswer(store, answer);
    // The HTML goes out with status 200, so a client can notice it only by the content type or by
    // failing to parse the body.
    if (damaged?.type === 'html')
      return sendBytes(res, 200, Buffer.from(damaged.body), { 'Content-Type': 'text/html; charset=utf-8' });
    sendJson(res, 200, damaged?.json ?? answer);
  } catch (error) {
    if (error instanceof RateLimitedError)
      return sendProblem(res, 429, error.message, {}, { 'Retry-After': String(error.retryAfterSeconds) });
    // Errors that do not describe a bad request go on to createServer, which logs them and picks
    // the status.
    if (!(error instanceof RequestError)) throw error;
    sendProblem(res, 400, error.message, {
      type: error.type,
      ...(error.limit ? { limit: error.limit } : {}),
    });
  }
}

/** Runs `next` with the caller's user name, or answers 401. */
async function asUser(
  req: IncomingMessage,
  res: ServerResponse,
  options: ServerOptions,
  next: (user: string) => Promise<void> | void,
) {
  const auth = authenticate(req, options.store, options.tokens);
  if (!auth.ok) return sendUnauthorized(res, auth);
  await next(auth.username);
}

/**
 * Checks path, then method, then credentials, so 404 and 405 are answered even to callers who are
 * not signed in.
 */
const routeJmap: Handler = async (req, res, url, options) => {
  const path = url.pathname;
  const route = JMAP_ROUTES.find((r) => r.pattern.test(path));
  if (!route) return sendProblem(res, 404, `Nothing at ${path}`);
  if (req.method !== route.method)
    return sendProblem(res, 405, `${req.method} is not allowed here`, {}, { Allow: route.method });
  // Decoding after matching keeps an encoded slash inside its segment: "a%2Fb" fits one group and
  // becomes "a/b". A broken escape such as "%zz" throws URIError, which createServer turns into
  // 400.
  const params = route.pattern.exec(path)!.slice(1).map(decodeURIComponent);
  await asUser(req, res, options, (user) => route.handler(req, res, url, options, user, params));
};

async function routeRegistered(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  options: ServerOptions,
  match: RouteMatch,
): Promise<void> {
  if ('allow' in match)
    return sendProblem(res, 405, `${req.method} is not allowed here`, {}, { Allow: match.allow.join(', ') });
  const { route, params } = match;
  // A route whose capability is not offered looks exactly like an unknown path, with or without
  // credentials.
  if (route.capability && !offersCapability(options.store, route.capability))
    return sendProblem(res, 404, `Nothing at ${url.pathname}`);
  // Runs for open routes too, so that their handler learns the user name when valid credentials
  // were sent and gets null otherwise.
  const auth = authenticate(req, options.store, options.tokens);
  if (route.needsAuth && !auth.ok) return sendUnauthorized(res, auth);
  // Read only after the sign-in check, so a refused request ends before its body is read. Too
  // large a body ends as 413 in createServer.
  const body = await readBody(req, LIMITS.maxSizeRequest);
  const answer = await route.handler({
    store: options.store,
    username: auth.ok ? auth.username : null,
    params,
    headers: req.headers,
    body,
    url,
    testMode: options.control !== undefined,
  });
  // Compared with undefined so that a JSON value of null, false or 0 is still sent as JSON. An
  // answer with neither `json` nor `bytes` gets an empty body.
  if (answer.json !== undefined) return sendJson(res, answer.status, answer.json, answer.headers);
  sendBytes(res, answer.status, answer.bytes ?? new Uint8Array(), answer.headers ?? {});
}

/**
 * The order matters: a refused host gets no CORS headers, a preflight does not use up an injected
 * fault, and the control endpoint is handled before faults are taken, so a test can still reach it
 * while one is pending.
 */
async function dispatch(req: IncomingMessage, res: ServerResponse, options: ServerOptions): Promise<void> {
  // The base only lets a bare path be parsed. Parsing also resolves dot segments, so "/x/../jmap/"
  // is routed as "/jmap/".
  const url = new URL(req.url ?? '/', 'http://service.invalid');
  const path = url.pathname;
  if (!isAllowedHost(req, options.allowedHosts ?? []))
    return sendProblem(res, 403, 'This host name is not served here');
  applyCors(req, res, options.allowedOrigins ?? []);
  if (req.method === 'OPTIONS') return answerPreflight(res);
  const { control } = options;
  if (control && path.startsWith(TEST_CONTROL_PREFIX)) return handleTestControl(req, res, path, control);
  const fault = control?.takeFault(req.method ?? 'GET', path);
  if (fault) return answerFault(req, res, fault);
  if (isIdentityPath(path)) {
    if (control && control.identityMode !== 'normal')
      return answerIdentityMode(req, res, control.identityMode);
    return handleIdentity(req, res, path, options);
  }
  // Exact names or a prefix with its slash, so that a path such as "/jmapper" is left to the
  // routes and the app below.
  if (path === '/.well-known/jmap' || path === '/jmap' || path.startsWith('/jmap/'))
    return routeJmap(req, res, url, options);
  const match = matchRoute(req.method ?? 'GET', path);
  if (match && 'malformed' in match) return sendProblem(res, 400, 'Malformed path');
  if (match) return routeRegistered(req, res, url, options, match);
  // Unknown paths under /api/ skip the app, which would otherwise answer a page navigation there
  // with index.html instead of 404.
  if (options.serveDir && !path.startsWith('/api/') && (await serveStatic(req, res, options.serveDir, path)))
    return;
  sendProblem(res, 404, `Nothing at ${path}`);
}

export function createServer(options: ServerOptions): Server {
  return createHttpServer((req, res) => {
    dispatch(req, res, options).catch((error: unknown) => {
      console.error(`${req.method} ${req.url?.split('?')[0]} failed:`, error);
      // Once headers are out the status can no longer change; cutting the connection keeps the
      // client from taking a partial body for a complete one.
      if (res.headersSent) res.destroy();
      else if (error instanceof URIError) sendProblem(res, 400, 'Malformed path');
      else if (error instanceof BodyTooLargeError) sendProblem(res, 413, error.message);
      else sendProblem(res, 500, 'Internal error');
    });
  });
}
