// The plaintext of a decrypted message: MIME (RFC 2045/2046) when it starts with a Content-Type
// header, else HTML or text by its first character.

export interface DecryptedContent {
  /**
   * Null means there is no HTML body. An HTML part that is present but blank gives an empty
   * string, so compare with null rather than testing for truthiness.
   */
  readonly html: string | null;
  readonly text: string | null;
}

interface _Piece {
  header: string;
  body: string;
}

/**
 * Cuts at a blank line, for the whole message as well as for one part. `length` is the size of the
 * separator: 'A: b\n\nHi' is found at 4 and its body starts at 6. Null means there is no blank
 * line.
 */
function _split(piece: string): _Piece | null {
  let index = piece.indexOf('\r\n\r\n');
  let length = 4;
  if (index < 0) {
    index = piece.indexOf('\n\n');
    length = 2;
  }
  if (index < 0) return null;
  return { header: piece.slice(0, index), body: piece.slice(index + length) };
}

// Only the message's own header names its boundary: a body that mentions "boundary=" is text.
function _boundary(header: string): string | null {
  return /boundary="?([^"\s;]+)/.exec(header)?.[1] ?? null;
}

function _headerValue(header: string, name: string): string {
  // Folded lines are joined first, so that a boundary or charset on a continuation line stays with
  // its header. `name` has to be given in lower case and without the colon, since only the header
  // line is lower-cased for the comparison.
  const unfolded = header.replace(/\r?\n[ \t]+/g, ' ');
  const line = unfolded.split(/\r?\n/).find((entry) => entry.toLowerCase().startsWith(`${name}:`));
  return line === undefined ? '' : line.slice(name.length + 1).trim();
}

function _bytesOfQuotedPrintable(body: string): Uint8Array {
  // Soft line breaks go first; the loop below would otherwise keep their "=" as a literal
  // character.
  const joined = body.replace(/=\r?\n/g, '');
  const bytes: number[] = [];
  for (let i = 0; i < joined.length; i++) {
    // "=FC" yields the byte 252 and skips both digits. An "=" without two hex digits after it
    // stays in the text.
    const hex = joined[i] === '=' ? joined.slice(i + 1, i + 3) : '';
    if (/^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(Number.parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...new TextEncoder().encode(joined[i]));
    }
  }
  return Uint8Array.from(bytes);
}

function _bytesOfBase64(body: string): Uint8Array | null {
  try {
    // `atob` returns one character per byte, so the char codes are the bytes. It throws on invalid
    // input, and the resulting null makes `decodePartBody` keep the body unchanged.
    return Uint8Array.from(atob(body.replace(/\s+/g, '')), (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

function _decodeCharset(bytes: Uint8Array, charset: string): string {
  try {
    // The constructor is what throws on an unknown name; malformed bytes do not throw in this mode
    // but become replacement characters.
    return new TextDecoder(charset || 'utf-8').decode(bytes);
  } catch {
    // An unknown charset name: UTF-8 reads ASCII right and marks the rest.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** A part's body after its transfer encoding and character set; an undecodable body stays as it is. */
export function decodePartBody(header: string, body: string): string {
  const encoding = _headerValue(header, 'content-transfer-encoding').toLowerCase();
  const charset = /charset="?([^"\s;]+)/i.exec(_headerValue(header, 'content-type'))?.[1] ?? 'utf-8';
  // Null stands for "nothing to decode": another or absent encoding, or broken base64. The charset
  // then plays no part, because the body is already a string.
  const bytes =
    encoding === 'base64'
      ? _bytesOfBase64(body)
      : encoding === 'quoted-printable'
        ? _bytesOfQuotedPrintable(body)
        : null;
  return bytes === null ? body : _decodeCharset(bytes, charset);
}

function _parseMime(plaintext: string): DecryptedContent {
  const whole = _split(plaintext);
  const boundary = whole === null ? null : _boundary(_headerValue(whole.header, 'content-type'));
  if (whole === null) return { html: null, text: plaintext };
  if (boundary === null) {
    const body = decodePartBody(whole.header, whole.body);
    return whole.header.toLowerCase().includes('text/html')
      ? { html: body.trim(), text: null }
      : { html: null, text: body.trim() };
  }
  let html: string | null = null;
  let text: string | null = null;
  // Text before the first delimiter and the "--" left over from the closing one also turn up as
  // pieces; without a blank line they are skipped.
  for (const raw of whole.body.split(`--${boundary}`)) {
    const piece = _split(raw.replace(/^\r?\n/, ''));
    if (piece === null) continue;
    const type = _headerValue(piece.header, 'content-type').toLowerCase();
    if (type.startsWith('text/html')) html = decodePartBody(piece.header, piece.body).trim();
    else if (type.startsWith('text/plain')) text = decodePartBody(piece.header, piece.body).trim();
  }
  // With neither body found, the full plaintext is shown as text, so the content is not lost.
  if (html === null && text === null) return { html: null, text: plaintext };
  return { html, text };
}

export function parseDecryptedContent(plaintext: string): DecryptedContent {
  // The match is exact and at the very start: a lower-case name or leading white space leads to
  // the check for "<" instead.
  if (plaintext.startsWith('Content-Type:')) return _parseMime(plaintext);
  return plaintext.trimStart().startsWith('<')
    ? { html: plaintext, text: null }
    : { html: null, text: plaintext };
}
