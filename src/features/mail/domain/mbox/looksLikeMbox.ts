/** "From " (RFC 4155): the first bytes of an mbox archive. */
export const MBOX_SEPARATOR = Uint8Array.of(0x46, 0x72, 0x6f, 0x6d, 0x20);

/** True when the bytes begin with "From "; only the start is tested. */
export function looksLikeMbox(bytes: Uint8Array): boolean {
  if (bytes.length < MBOX_SEPARATOR.length) return false;
  return MBOX_SEPARATOR.every((byte, index) => bytes[index] === byte);
}
