const LF = 0x0a;
const CR = 0x0d;
const GT = 0x3e;
const FROM = [0x46, 0x72, 0x6f, 0x6d, 0x20];

/** The length of a line's leading ">" run when "From " follows it at once, else 0. */
function _quotedFromDepth(bytes: Uint8Array, lineStart: number, lineEnd: number): number {
  let index = lineStart;
  while (index < lineEnd && bytes[index] === GT) index++;
  const depth = index - lineStart;
  if (depth === 0 || lineEnd - index < FROM.length) return 0;
  return FROM.every((byte, offset) => bytes[index + offset] === byte) ? depth : 0;
}

/**
 * One message of an mbox (mboxrd): a line of ">"s before "From " loses one ">", and the line end
 * before the next separator goes. Everything else stays byte for byte.
 */
export function unescapeMboxMessage(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let length = 0;
  let lineStart = 0;
  while (lineStart <= bytes.length) {
    const feed = bytes.indexOf(LF, lineStart);
    const lineEnd = feed < 0 ? bytes.length : feed;
    const skip = _quotedFromDepth(bytes, lineStart, lineEnd) > 0 ? 1 : 0;
    out.set(bytes.subarray(lineStart + skip, feed < 0 ? lineEnd : lineEnd + 1), length);
    length += lineEnd - lineStart - skip + (feed < 0 ? 0 : 1);
    if (feed < 0) break;
    lineStart = feed + 1;
  }
  if (length > 0 && out[length - 1] === LF) {
    length--;
    if (length > 0 && out[length - 1] === CR) length--;
  }
  return out.slice(0, length);
}
