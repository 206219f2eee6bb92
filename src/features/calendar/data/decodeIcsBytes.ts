// iCalendar bytes to text. Folding (RFC 5545 §3.1) may split a multi-byte UTF-8 character, so
// the folds are joined on the bytes first; decoding each piece alone would turn the character's
// halves into two replacement characters.

const _CR = 0x0d;
const _LF = 0x0a;
const _SPACE = 0x20;
const _TAB = 0x09;

/**
 * Unfolds like the text readers (CR LF, CR and LF end a line, empty lines are dropped, a line
 * starting with a space or tab continues the one before without that byte), then decodes UTF-8
 * with malformed bytes replaced. Lines end in LF.
 */
export function decodeIcsBytes(bytes: Uint8Array): string {
  const out = new Uint8Array(bytes.length);
  let length = 0;
  let atLineStart = true;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (byte === _CR || byte === _LF) {
      if (byte === _CR && bytes[i + 1] === _LF) i++;
      atLineStart = true;
      continue;
    }
    if (atLineStart) {
      atLineStart = false;
      const continues = (byte === _SPACE || byte === _TAB) && length > 0;
      if (continues) continue;
      if (length > 0) out[length++] = _LF;
    }
    out[length++] = byte;
  }
  return new TextDecoder('utf-8', { fatal: false }).decode(out.subarray(0, length));
}
