/** TEXT values (RFC 5545 §3.3.11) in one pass: \n or \N, \, \; and \\; any other backslash stays. */
export function unescapeIcsText(value: string): string {
  return value.replace(/\\([nN,;\\])/g, (_match, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}
