// A small front for the app against the suite's Cyrus: it serves dist/ with the deployment headers,
// plays the identity server (a password grant is checked against Cyrus with Basic credentials) and
// forwards the session and every JMAP request to Cyrus with those credentials, bodies untouched.
import { randomBytes } from 'node:crypto';
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { realpathSync } from 'node:fs';
import { readBody, sendJson, sendProblem } from '../../devserver/http';
import { serveStatic } from '../../devserver/static';

/**
 * Base path of the identity routes; `identity` compares whole paths, so a longer path under
 * `/token` gets a 404.
 */
const REALM = '/realms/tarvo/protocol/openid-connect';

export interface FrontOptions {
  cyrusUrl: string;
  distDir: string;
  /** Lifetime of an access token; short lifetimes drive the client's refresh. */
  accessSeconds: number;
}

/**
 * What an access token stands for: the complete Authorization value that Cyrus expects, and the
 * expiry in epoch milliseconds.
 */
interface Grant {
  basic: string;
  expires: number;
}

// Hop-by-hop fields stay with their hop; Cyrus's redirects point back at the front.
const HOP_FIELDS = ['connection', 'upgrade', 'alt-svc', 'keep-alive', 'transfer-encoding'];

function answerHeaders(answer: IncomingMessage, cyrusOrigin: string): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(answer.headers)) {
    if (value === undefined || HOP_FIELDS.includes(name)) continue;
    headers[name] = name === 'location' && typeof value === 'string' ? value.replace(cyrusOrigin, '') : value;
  }
  return headers;
}

/**
 * Port 0 lets the system pick a free port, so callers must use the returned `url`. Tokens live
 * only in the two maps of this call and end with the process. A missing `distDir` throws straight
 * away instead of rejecting the promise, as the function is not async.
 */
export function startCyrusFront(options: FrontOptions, port = 0): Promise<{ url: string; close(): void }> {
  const cyrus = new URL(options.cyrusUrl);
  const root = realpathSync(options.distDir);
  const access = new Map<string, Grant>();
  const refresh = new Map<string, string>();

  // Both tokens carry the same Basic value, which is how a refresh can mint a new pair without the
  // password. With `accessSeconds` at 8 the access token lapses 8000 ms from now.
  const issue = (basic: string) => {
    const accessToken = randomBytes(24).toString('hex');
    const refreshToken = randomBytes(24).toString('hex');
    access.set(accessToken, { basic, expires: Date.now() + options.accessSeconds * 1000 });
    refresh.set(refreshToken, basic);
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      token_type: 'Bearer',
      expires_in: options.accessSeconds,
      refresh_expires_in: 3600,
    };
  };

  /** Cyrus answers its session only to valid credentials: that is the password check. */
  const checkPassword = (basic: string) =>
    new Promise<boolean>((resolve) => {
      // The promise never rejects: a connection error counts as a failed check, and the sign-in is
      // answered with 401.
      const probe = httpRequest(
        new URL('/.well-known/jmap', cyrus),
        { headers: { Authorization: basic } },
        (res) => {
          // An unread response body would hold the socket, and the status alone decides.
          res.resume();
          // `httpRequest` does not follow redirects, so a redirect answer is itself taken as
          // acceptance.
          resolve(res.statusCode === 200 || res.statusCode === 301 || res.statusCode === 302);
        },
      );
      probe.on('error', () => resolve(false));
      probe.end();
    });

  async function identity(req: IncomingMessage, res: ServerResponse, path: string) {
    const form = new URLSearchParams(Buffer.from(await readBody(req, 100_000)).toString('utf8'));
    if (path === `${REALM}/logout`) {
      refresh.delete(form.get('refresh_token') ?? '');
      return void res.writeHead(204).end();
    }
    if (path !== `${REALM}/token`) return sendJson(res, 404, { error: 'Not Found' });
    if (form.get('grant_type') === 'password') {
      // Username `a` with password `b` gives `Basic YTpi`, the value later sent with every
      // forwarded request of this sign-in.
      const basic =
        'Basic ' + Buffer.from(`${form.get('username')}:${form.get('password')}`).toString('base64');
      if (!(await checkPassword(basic)))
        return sendJson(res, 401, { error: 'invalid_grant', error_description: 'Invalid user credentials' });
      return sendJson(res, 200, issue(basic), { 'Cache-Control': 'no-store' });
    }
    const basic = refresh.get(form.get('refresh_token') ?? '');
    if (form.get('grant_type') !== 'refresh_token' || basic === undefined)
      return sendJson(res, 400, { error: 'invalid_grant', error_description: 'Invalid refresh token' });
    // A refresh token works once: it goes before the new pair is issued, and a second use finds
    // nothing and gets 400.
    refresh.delete(form.get('refresh_token')!);
    return sendJson(res, 200, issue(basic), { 'Cache-Control': 'no-store' });
  }

  function forward(req: IncomingMessage, res: ServerResponse) {
    const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    const grant = bearer === undefined ? undefined : access.get(bearer);
    // A missing, unknown or expired token gets the same 401, before anything is sent to Cyrus.
    if (grant === undefined || grant.expires < Date.now()) return sendProblem(res, 401, 'Sign in again');
    // The browser's `host` names the front and its `authorization` holds a token Cyrus does not
    // know, so both are replaced; the other fields go on as they came.
    const headers = { ...req.headers, host: cyrus.host, authorization: grant.basic };
    delete headers.connection;
    const upstream = httpRequest(
      new URL(req.url ?? '/', cyrus),
      { method: req.method, headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answerHeaders(answer, cyrus.origin));
        answer.pipe(res);
      },
    );
    // After the headers have gone out no problem body can follow, so the connection is cut and the
    // client sees a broken answer instead of a short one that looks complete.
    upstream.on('error', () =>
      res.headersSent ? res.destroy() : sendProblem(res, 502, 'Cyrus did not answer'),
    );
    // The pipe also ends the upstream request, so a GET without a body needs it too.
    req.pipe(upstream);
  }

  const server = createServer((req, res) => {
    // The base only makes a relative URL parseable. Routing ignores the query string, while
    // `forward` uses `req.url` and keeps it.
    const path = new URL(req.url ?? '/', 'http://front.invalid').pathname;
    const answer = async () => {
      if (path.startsWith(`${REALM}/`)) return identity(req, res, path);
      if (path === '/.well-known/jmap' || path === '/jmap' || path.startsWith('/jmap/'))
        return forward(req, res);
      if (!(await serveStatic(req, res, root, path))) sendProblem(res, 404, `Nothing at ${path}`);
    };
    answer().catch(() => (res.headersSent ? res.destroy() : sendProblem(res, 500, 'Front failed')));
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      resolve({ url: `http://127.0.0.1:${bound}`, close: () => server.close() });
    });
  });
}
