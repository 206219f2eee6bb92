/** Base64 of UTF-8 "user:password": a Basic credential without its "Basic " prefix. */
export function encodeBasicCredential(username: string, password: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(`${username}:${password}`)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
