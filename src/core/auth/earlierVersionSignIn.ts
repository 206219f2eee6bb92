/** A sign-in remembered by an earlier version: Base64 of UTF-8 "user:password". */
export interface EarlierVersionCredentials {
  username: string;
  password: string;
}

/** The decoded user name and password, or null when the text does not decode or splits badly. */
export function decodeEarlierVersionToken(saved: string): EarlierVersionCredentials | null {
  let text: string;
  try {
    const binary = atob(saved);
    text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return null;
  }
  const colon = text.indexOf(':');
  if (colon < 1) return null;
  return { username: text.slice(0, colon), password: text.slice(colon + 1) };
}
