// What the import reads of a raw message (RFC 5322) before it uploads it: whether it begins with
// a header field, and its Message-ID.

// Headers longer than this are unusual; a Message-ID further down is not looked for.
const HEADER_LIMIT = 64 * 1024;
const FIELD_LINE = /^[\x21-\x39\x3b-\x7e]+[ \t]*:/;
const MESSAGE_ID = /^message-id:[ \t]*<([^<>\s]+)>/im;

function _headerText(bytes: Uint8Array): string {
  const text = new TextDecoder('latin1').decode(bytes.subarray(0, HEADER_LIMIT));
  const end = text.search(/\r?\n\r?\n/);
  return end < 0 ? text : text.slice(0, end);
}

/** True when the bytes begin with a header field line. */
export const looksLikeMessage = (bytes: Uint8Array): boolean => FIELD_LINE.test(_headerText(bytes));

/** The Message-ID without its angle brackets, as JMAP lists it (RFC 8621 §4.1.2.3); null when none. */
export function messageIdOf(bytes: Uint8Array): string | null {
  const unfolded = _headerText(bytes).replace(/\r?\n[ \t]+/g, ' ');
  return MESSAGE_ID.exec(unfolded)?.[1] ?? null;
}
