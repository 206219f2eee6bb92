// Serves the built app from a folder, with index.html for every client-side route.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import mime from 'mime';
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
  if (!file) {
    sendProblem(res, 404, 'Not found');
    return true;
  }
  const size = (await stat(file)).size;
  res.writeHead(200, {
    'Content-Type': mime.getType(file) ?? 'application/octet-stream',
    'Content-Length': String(size),
    // Hashed asset names never change; index.html must always be fetched again.
    'Cache-Control': file.startsWith(join(root, 'assets') + sep)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
  return true;
}
