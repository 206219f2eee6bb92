/**
 * The inside of a Sieve quoted string (RFC 5228 §2.4.2) for any user text: backslashes doubled
 * first, then double quotes escaped. Pigeonhole refuses a NUL or a CR without its LF in a
 * string, so a NUL is dropped and a lone CR becomes LF; other line breaks pass through.
 */
export function escapeSieveString(text: string): string {
  return text
    .replaceAll('\0', '')
    .replace(/\r(?!\n)/g, '\n')
    .replaceAll('\\', '\\\\')
    .replaceAll('"', '\\"');
}
