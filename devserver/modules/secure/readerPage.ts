// The small reading page at "/secure/:id": asks for the password and opens the envelope in the
// browser. Its policy loads nothing remote, and the message's HTML goes into a frame without scripts.
import { readFileSync } from 'node:fs';
import type { RouteAnswer } from '../../routes';

const _asset = (name: string) => readFileSync(new URL(`./reader/${name}`, import.meta.url));

const _PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "connect-src 'self'",
  "frame-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const _HEADERS = {
  'Content-Security-Policy': _PAGE_POLICY,
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Cache-Control': 'no-store',
};

function _answer(name: string, contentType: string): () => RouteAnswer {
  const bytes = _asset(name);
  return () => ({ status: 200, bytes, headers: { ..._HEADERS, 'Content-Type': contentType } });
}

export const readerPage = _answer('reader.html', 'text/html; charset=utf-8');
export const readerScript = _answer('reader.js', 'text/javascript; charset=utf-8');
export const readerStyle = _answer('reader.css', 'text/css; charset=utf-8');
