// CORS like the hosted service: so the app also works when served from another origin.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { requestOrigin } from './http';

/** Origins allowed besides the service's own: a list, or "*" for any. */
export type AllowedOrigins = '*' | string[];

export function parseAllowedOrigins(text: string | undefined): AllowedOrigins {
  if (text?.trim() === '*') return '*';
  return (text ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

const ALLOW_HEADERS = 'Authorization, Content-Type, Accept, Cache-Control, Last-Event-ID';
const ALLOW_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
const EXPOSE_HEADERS = 'WWW-Authenticate, Content-Disposition, Content-Length, Content-Type';

/** Sets the CORS answer headers when the request's Origin may read the answer. */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: AllowedOrigins): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin) return;
  if (allowed !== '*' && origin !== requestOrigin(req) && !allowed.includes(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Expose-Headers', EXPOSE_HEADERS);
}

/** Answers a preflight; the CORS headers are already set by applyCors when the origin may call. */
export function answerPreflight(res: ServerResponse): void {
  if (res.hasHeader('Access-Control-Allow-Origin')) {
    res.setHeader('Access-Control-Allow-Methods', ALLOW_METHODS);
    res.setHeader('Access-Control-Allow-Headers', ALLOW_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(204).end();
}
