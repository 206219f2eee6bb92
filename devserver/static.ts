// Serves the built app from a folder, with index.html for every client-side route, precompressed
// copies where the client takes them, and never the source maps (they are kept for error reports).
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative as relativeTo, resolve, sep } from 'node:path';
import mime from 'mime';
import { APP_PAGE_HEADERS } from './appPageHeaders';
import { acceptedEncodings, ENCODED_COPIES } from './contentEncoding';
import { sendProblem } from './http';

async function fileInside(root: string, relative: string): Promise<string | null> {
  const candidate = resolve(root, '.' + sep + relative);
  try {
    // realpath also catches symbolic links that lead out of the folder.
    const real = await realpath(candidate);
    if (real !== root && !real.startsWith(root + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** Answers GET and HEAD from `root` (an absolute, real path); false when the request is not one. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    sendProblem(res, 400, 'Malformed path');
    return true;
  }
  if (relative.includes('\0')) {
    sendProblem(res, 400, 'Malformed path');
    return true;
  }
  // App routes get index.html: paths without an extension, and any page navigation.
  const isRoute = extname(relative) === '' || (req.headers.accept ?? '').includes('text/html');
  const file = (await fileInside(root, relative)) ?? (isRoute ? await fileInside(root, 'index.html') : null);
  // Judged by the file found, not by the request's spelling ("x.js.map/", "x.js.map/.", a link).
  if (!file || isSourceMap(file)) {
    sendProblem(res, 404, 'Not found');
    return true;
  }
  const { path, encoding } = await encodedCopy(root, file, req.headers['accept-encoding']);
  res.writeHead(200, {
    ...APP_PAGE_HEADERS,
    'Content-Type': mime.getType(file) ?? 'application/octet-stream',
    'Content-Length': String((await stat(path)).size),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    // The answer depends on Accept-Encoding even when it is the plain file (CORS already varies by Origin).
    Vary: [res.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', '),
    // Hashed asset names never change; index.html must always be fetched again.
    'Cache-Control': file.startsWith(join(root, 'assets') + sep)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(path).pipe(res);
  return true;
}

/** A source map, or a precompressed copy of one. */
function isSourceMap(file: string): boolean {
  const plain = ENCODED_COPIES.reduce(
    (name, { suffix }) => (name.endsWith(suffix) ? name.slice(0, -suffix.length) : name),
    file,
  );
  return plain.endsWith('.map');
}

/** The best precompressed copy next to `file` that the client accepts, else the file itself. */
async function encodedCopy(root: string, file: string, acceptEncoding: string | undefined) {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const { encoding, suffix } of ENCODED_COPIES) {
    if (!accepted.has(encoding)) continue;
    const copy = await fileInside(root, relativeTo(root, file) + suffix);
    if (copy) return { path: copy, encoding };
  }
  return { path: file, encoding: null };
}
