// Small helpers over node:http shared by every endpoint of the service.
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';

export class BodyTooLargeError extends Error {
  readonly limit: number;
  constructor(limit: number) {
    super(`Request body exceeds ${limit} bytes`);
    this.name = 'BodyTooLargeError';
    this.limit = limit;
  }
}

/** Reads the whole body; past `limit` bytes the rest is drained and the read fails. */
export function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.byteLength;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () =>
      size > limit ? reject(new BodyTooLargeError(limit)) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

export function sendJson(
  res: ServerResponse,
  status: number,
  json: unknown,
  headers: Record<string, string> = {},
): void {
  sendBytes(res, status, Buffer.from(JSON.stringify(json)), {
    'Content-Type': 'application/json; charset=utf-8',
    ...headers,
  });
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  body: Uint8Array,
  headers: Record<string, string>,
): void {
  res.writeHead(status, { ...headers, 'Content-Length': String(body.byteLength) });
  res.end(body);
}

/** An RFC 7807 problem answer, the form JMAP uses for request-level errors (RFC 8620 §3.6.1). */
export function sendProblem(
  res: ServerResponse,
  status: number,
  detail: string,
  fields: { type?: string; [key: string]: unknown } = {},
  headers: Record<string, string> = {},
): void {
  const problem = { type: 'about:blank', title: STATUS_CODES[status] ?? 'Error', status, detail, ...fields };
  sendBytes(res, status, Buffer.from(JSON.stringify(problem)), {
    'Content-Type': 'application/problem+json',
    ...headers,
  });
}

/** The origin this request reached, from its Host header when that is a plain host[:port]. */
export function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host;
  if (host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host))
    return `http://${host}`;
  const address = req.socket.localAddress ?? '127.0.0.1';
  const shown = address.includes(':') ? `[${address}]` : address;
  return `http://${shown}:${req.socket.localPort}`;
}
