import { isSafeForCredentials } from '../network/authorizationHeader';

/** The server URL as typed, trimmed, with "https://" put in front when it names no http(s) scheme. */
export function normaliseServerUrl(typed: string): string {
  const trimmed = typed.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/**
 * Credentials go only over HTTPS, or plain HTTP to this machine (localhost, 127.0.0.1, [::1]).
 * Throws `TypeError` when the text is not a URL.
 */
export function isAllowedServerUrl(url: string): boolean {
  return isSafeForCredentials(new URL(url));
}
