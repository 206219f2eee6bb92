// Feeds are fetched through the service's calendar proxy at its web origin, never directly.
import { buildConfig } from '../../../core/config/buildConfig';

const _UNRESERVED = /[A-Za-z0-9\-._~]/;
const _UTF8 = new TextEncoder();

/**
 * A form query component: space as "+", everything but ASCII letters, digits and "-._~" as
 * percent-encoded UTF-8 (encodeURIComponent keeps "!'()*", URLSearchParams keeps "*" and
 * changes "~").
 */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (_UNRESERVED.test(char)) out += char;
    else {
      for (const byte of _UTF8.encode(char)) {
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return out;
}

export const IcsProxyConfig = {
  /** Where the proxy serves the feed at `feedUrl`. */
  proxyUri(feedUrl: string, webOrigin: string = buildConfig.webOrigin): string {
    return `${webOrigin.replace(/\/+$/, '')}/api/calendar/ics-proxy?url=${encodeFormComponent(feedUrl)}`;
  },
};
