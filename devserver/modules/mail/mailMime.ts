// A synchronous MIME reader (RFC 2045/2046/5322) that keeps the part tree with partIds, so that
// Email/get can answer bodyStructure, textBody, htmlBody and attachments as RFC 8621 §4.1.4 expects.
import { decodeWords } from 'postal-mime';

export interface HeaderField {
  name: string;
  /** The raw value after the colon, folding kept (RFC 8621 "Raw" form). */
  raw: string;
}

export interface MimePart {
  /** Null for multipart containers, "1", "2", … for leaves in depth-first order. */
  partId: string | null;
  headers: HeaderField[];
  type: string;
  charset: string | null;
  name: string | null;
  disposition: string | null;
  cid: string | null;
  language: string[] | null;
  location: string | null;
  /** Decoded size in bytes (leaves only; 0 for containers). */
  size: number;
  subParts: MimePart[];
  /** Decoded content of a leaf. */
  content: Uint8Array;
}

export interface ParsedMessage {
  headers: HeaderField[];
  root: MimePart;
  size: number;
}

/**
 * Latin-1 maps each byte to one character and back, so string functions and patterns can work on
 * the raw message without losing bytes.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');
const bytesOf = (binary: string) => new Uint8Array(Buffer.from(binary, 'latin1'));

export function unfold(raw: string): string {
  // Only the line break goes; the space or tab after it stays as the separator.
  return raw.replace(/\r?\n(?=[ \t])/g, '');
}

function splitHeaderBlock(binary: string): { headers: HeaderField[]; body: string } {
  // A part may start with its blank line: no header fields at all.
  const match = /^\r?\n/.exec(binary) ?? /\r?\n\r?\n/.exec(binary);
  const head = match ? binary.slice(0, match.index) : binary;
  const body = match ? binary.slice(match.index + match[0].length) : '';
  // Header bytes may carry raw UTF-8 (RFC 6532).
  const text = Buffer.from(head, 'latin1').toString('utf8');
  const headers: HeaderField[] = [];
  for (const line of text.split(/\r?\n/)) {
    // A line that begins with white space continues the field before it, and is kept with a CRLF
    // so that unfold can undo it later.
    if (/^[ \t]/.test(line) && headers.length > 0) {
      headers[headers.length - 1].raw += '\r\n' + line;
      continue;
    }
    const colon = line.indexOf(':');
    if (colon > 0) headers.push({ name: line.slice(0, colon).trim(), raw: line.slice(colon + 1) });
  }
  return { headers, body };
}

function lastHeader(headers: HeaderField[], name: string): string | null {
  const lower = name.toLowerCase();
  for (let i = headers.length - 1; i >= 0; i--) {
    if (headers[i].name.toLowerCase() === lower) return unfold(headers[i].raw).trim();
  }
  return null;
}

interface StructuredValue {
  value: string;
  params: Map<string, string>;
}

/** "type/sub; a=b; name*=utf-8''x" with RFC 2231 continuations and charsets. */
function parseStructured(text: string): StructuredValue {
  // Splits at semicolons outside quotes, so a name such as "a;b.txt" stays whole. Empty text gives
  // one empty piece, which lets a missing Content-Disposition yield an empty value.
  const pieces = text.match(/(?:[^;"]+|"(?:\\.|[^"\\])*")+/g) ?? [''];
  const params = new Map<string, string>();
  const extended = new Map<string, { index: number; value: string; encoded: boolean }[]>();
  for (const piece of pieces.slice(1)) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    const key = piece.slice(0, eq).trim().toLowerCase();
    let value = piece.slice(eq + 1).trim();
    if (value.startsWith('"')) value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    // Three shapes carry a star: name*, name*0 and name*0*. The digits give the segment's position
    // and the final star marks a percent-encoded value; a key with neither is a plain parameter.
    const ext = /^([^*]+)(?:\*(\d+))?(\*)?$/.exec(key);
    if (!ext || (ext[2] === undefined && ext[3] === undefined)) {
      params.set(key, decodeWords(value));
      continue;
    }
    const list = extended.get(ext[1]) ?? [];
    list.push({ index: Number(ext[2] ?? 0), value, encoded: ext[3] !== undefined });
    extended.set(ext[1], list);
  }
  // Runs after the plain parameters so that filename* replaces a filename given beside it.
  for (const [key, list] of extended) params.set(key, joinExtended(list));
  return { value: pieces[0].trim().toLowerCase(), params };
}

/**
 * Puts the segments of one parameter in order and gathers their bytes before decoding, because a
 * multi-byte character may be split between two of them. With filename*0*=utf-8''M%C3 and
 * filename*1*=%A4rz the bytes C3 A4 meet and give März.
 */
function joinExtended(list: { index: number; value: string; encoded: boolean }[]): string {
  list.sort((a, b) => a.index - b.index);
  let charset = 'utf-8';
  const bytes: number[] = [];
  list.forEach((item, i) => {
    let value = item.value;
    if (item.encoded && i === 0) {
      const quote = /^([^']*)'[^']*'/.exec(value);
      if (quote) {
        charset = quote[1] || charset;
        value = value.slice(quote[0].length);
      }
    }
    const binary = item.encoded
      ? value.replace(/%([0-9a-fA-F]{2})/g, (_, h) => String.fromCharCode(parseInt(h, 16)))
      : value;
    // In an encoded segment each character stands for one byte, while a plain segment is real text
    // and is turned into UTF-8.
    for (const byte of Buffer.from(binary, item.encoded ? 'latin1' : 'utf8')) bytes.push(byte);
  });
  return decodeCharset(new Uint8Array(bytes), charset).text;
}

function decodeQuotedPrintable(binary: string): string {
  // The order matters: trailing blanks go first so that a = followed by spaces is still seen as a
  // soft break, and escapes go last so that =3D at a line end yields a literal = and keeps its
  // line break.
  return binary
    .replace(/[ \t]+(\r?\n)/g, '$1')
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-Fa-f]{2})/g, (_, h) => String.fromCharCode(parseInt(h, 16)));
}

function decodeTransfer(binary: string, encoding: string | null): Uint8Array {
  switch ((encoding ?? '').trim().toLowerCase()) {
    case 'base64':
      return new Uint8Array(Buffer.from(binary.replace(/[^A-Za-z0-9+/=]/g, ''), 'base64'));
    case 'quoted-printable':
      return bytesOf(decodeQuotedPrintable(binary));
    // 7bit, 8bit, binary, a missing header and an unknown encoding leave the bytes as they are.
    default:
      return bytesOf(binary);
  }
}

/** Decodes text in its charset; unknown charsets and malformed bytes mark an encoding problem. */
function decodeCharset(
  bytes: Uint8Array,
  charset: string | null,
): { text: string; isEncodingProblem: boolean } {
  let decoder: TextDecoder;
  try {
    // The constructor throws for an unknown label; fatal makes malformed bytes throw later in
    // decode, which is how they are noticed.
    decoder = new TextDecoder(charset ?? 'utf-8', { fatal: true });
  } catch {
    return { text: new TextDecoder('utf-8').decode(bytes), isEncodingProblem: true };
  }
  try {
    return { text: decoder.decode(bytes), isEncodingProblem: false };
  } catch {
    // Decodes again in the same charset without fatal, so bad bytes become replacement characters
    // and the rest stays readable.
    return { text: new TextDecoder(decoder.encoding).decode(bytes), isEncodingProblem: true };
  }
}

function splitMultipart(body: string, boundary: string): string[] {
  const delimiter = '--' + boundary;
  const parts: string[] = [];
  // Null until the first delimiter, so the preamble is skipped; the closing delimiter ends the
  // loop and leaves out the epilogue.
  let current: string[] | null = null;
  for (const line of body.split(/\r?\n/)) {
    const trimmed = line.trimEnd();
    if (trimmed === delimiter + '--') break;
    if (trimmed === delimiter) {
      if (current) parts.push(current.join('\r\n'));
      current = [];
    } else if (current) {
      current.push(line);
    }
  }
  // Keeps the last part of a message that ends before its closing delimiter.
  if (current) parts.push(current.join('\r\n'));
  return parts;
}

/**
 * One reader serves one message: the recursive calls share the leaf counter, which yields
 * depth-first partIds, and a new message needs a new reader to start at 1 again.
 */
class PartReader {
  private nextLeaf = 1;

  read(binary: string, defaultType = 'text/plain'): MimePart {
    const { headers, body } = splitHeaderBlock(binary);
    const contentType = parseStructured(lastHeader(headers, 'Content-Type') ?? defaultType);
    const type = contentType.value.includes('/') ? contentType.value : defaultType;
    const disposition = parseStructured(lastHeader(headers, 'Content-Disposition') ?? '');
    const cid = lastHeader(headers, 'Content-ID');
    const language = lastHeader(headers, 'Content-Language');
    const base: Omit<MimePart, 'partId' | 'size' | 'subParts' | 'content'> = {
      headers,
      type,
      charset: contentType.params.get('charset') ?? (type.startsWith('text/') ? 'us-ascii' : null),
      name: disposition.params.get('filename') ?? contentType.params.get('name') ?? null,
      disposition: disposition.value || null,
      cid: cid ? cid.replace(/^<|>$/g, '') : null,
      language: language ? language.split(',').map((l) => l.trim()) : null,
      location: lastHeader(headers, 'Content-Location'),
    };
    const boundary = contentType.params.get('boundary');
    // A multipart type without a boundary cannot be split and falls through to become a leaf, with
    // a partId and its decoded body as content.
    if (type.startsWith('multipart/') && boundary) {
      // This default applies to children that declare no usable type of their own.
      const childType = type === 'multipart/digest' ? 'message/rfc822' : 'text/plain';
      const subParts = splitMultipart(body, boundary).map((p) => this.read(p, childType));
      return { ...base, charset: null, partId: null, size: 0, subParts, content: new Uint8Array() };
    }
    const content = decodeTransfer(body, lastHeader(headers, 'Content-Transfer-Encoding'));
    return { ...base, partId: String(this.nextLeaf++), size: content.byteLength, subParts: [], content };
  }
}

export function parseMessage(bytes: Uint8Array): ParsedMessage {
  const root = new PartReader().read(latin1(bytes));
  return { headers: root.headers, root, size: bytes.byteLength };
}

/** The decoded text of a leaf part. */
export function partText(part: MimePart): { text: string; isEncodingProblem: boolean } {
  return decodeCharset(part.content, part.charset);
}
