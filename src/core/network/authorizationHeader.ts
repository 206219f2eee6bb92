import { JmapSessionException } from '../jmap/JmapException';

/** A full header value is sent as it is; a bare access token gets the "Bearer " prefix. */
export function authorizationHeader(value: string): string {
  return value.startsWith('Basic ') || value.startsWith('Bearer ') ? value : `Bearer ${value}`;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Credentials travel only over https, or plain http to this machine. */
export function isSafeForCredentials(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

export function assertSafeForCredentials(url: URL): void {
  if (!isSafeForCredentials(url)) {
    throw new JmapSessionException(
      `Refusing to send credentials to ${url.protocol}//${url.host}: not an https address`,
    );
  }
}
