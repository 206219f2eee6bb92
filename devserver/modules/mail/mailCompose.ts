// Writes RFC 5322 / MIME message text from a structured description: the seed and Email/set create
// both store real message text, which is then parsed like any imported message.
import type { JmapAddress } from './mailHeaders';

export type MimeLeaf = {
  type: string;
  content: string | Uint8Array;
  name?: string | null;
  disposition?: string | null;
  cid?: string | null;
  language?: string[] | null;
  location?: string | null;
  /** Extra Content-Type parameters, e.g. { method: 'REQUEST' } for an invitation. */
  params?: Record<string, string>;
  /** Fields the client gave, written first; one it gave is not generated again. */
  headers?: [string, string][];
};

export type MimeTree =
  MimeLeaf | { type: string; subParts: MimeTree[]; params?: string; headers?: [string, string][] };

export interface MessageDraft {
  /** Header fields in order; values are plain text and get encoded here. */
  headers: [string, string][];
  body: MimeTree;
}

const CRLF = '\r\n';
// eslint-disable-next-line no-control-regex
const isAscii = (text: string) => /^[\x00-\x7f]*$/.test(text);

export function encodeWord(text: string): string {
  // The whole text becomes one encoded word: "ü" is the UTF-8 bytes C3 BC and gives
  // =?UTF-8?B?w7w=?=.
  return isAscii(text) ? text : `=?UTF-8?B?${Buffer.from(text, 'utf8').toString('base64')}?=`;
}

function formatAddress(address: JmapAddress): string {
  if (!address.name) return `<${address.email}>`;
  // Ann Lee stays bare, "Lee, Ann" needs quotes because its comma would otherwise separate two
  // addresses, and a non-ASCII name becomes an encoded word, which must not stand in quotes.
  const name = isAscii(address.name)
    ? /^[\w .'-]*$/.test(address.name)
      ? address.name
      : `"${address.name.replace(/["\\]/g, '\\$&')}"`
    : encodeWord(address.name);
  return `${name} <${address.email}>`;
}

export function formatAddressList(addresses: JmapAddress[]): string {
  return addresses.map(formatAddress).join(', ');
}

/** RFC 5322 date-time in UTC, e.g. "Mon, 21 Dec 2026 18:08:02 +0000". */
export function formatDate(date: Date): string {
  return date.toUTCString().replace('GMT', '+0000');
}

function headerLine(name: string, value: string): string {
  // Header injection guard: a value never starts a new field.
  const single = value.replace(/[\r\n]+/g, ' ');
  return `${name}: ${name.toLowerCase().startsWith('content-') ? single : encodeUnstructured(name, single)}`;
}

const STRUCTURED = new Set([
  'from',
  'to',
  'cc',
  'bcc',
  'reply-to',
  'sender',
  'message-id',
  'in-reply-to',
  'references',
  'date',
]);

function encodeUnstructured(name: string, value: string): string {
  // Address, id and date fields pass unchanged, since encoding the whole value would hide its
  // angle brackets and commas; formatAddress has already encoded the names in a list it wrote.
  return STRUCTURED.has(name.toLowerCase()) ? value : encodeWord(value);
}

function base64Lines(bytes: Uint8Array): string {
  // A line of 76 characters holds 57 bytes. Empty input matches nothing, and the fallback to an
  // empty list turns that into an empty body.
  return (
    Buffer.from(bytes)
      .toString('base64')
      .match(/.{1,76}/g) ?? []
  ).join(CRLF);
}

function paramText(name: string, value: string): string {
  // A quote, backslash or line break would disturb the quoted value and becomes an underscore. A
  // non-ASCII value takes the RFC 2231 form, where März is written as utf-8''M%C3%A4rz.
  return isAscii(value)
    ? `; ${name}="${value.replace(/["\\\r\n]/g, '_')}"`
    : `; ${name}*=utf-8''${encodeURIComponent(value)}`;
}

const givenLines = (headers: [string, string][] = []) =>
  headers.map(([name, value]) => headerLine(name, value));
const gives = (headers: [string, string][] = [], name: string) =>
  headers.some(([given]) => given.toLowerCase() === name);

function leafText(leaf: MimeLeaf): string {
  const isText = typeof leaf.content === 'string';
  let contentType = leaf.type + (isText ? '; charset=utf-8' : '');
  for (const [key, value] of Object.entries(leaf.params ?? {})) contentType += `; ${key}=${value}`;
  // With a disposition the name is written there as the filename, so it appears only once.
  if (leaf.name && !leaf.disposition) contentType += paramText('name', leaf.name);
  const lines = givenLines(leaf.headers);
  if (!gives(leaf.headers, 'content-type')) lines.push(`Content-Type: ${contentType}`);
  if (leaf.disposition)
    lines.push(
      `Content-Disposition: ${leaf.disposition}${leaf.name ? paramText('filename', leaf.name) : ''}`,
    );
  if (leaf.cid) lines.push(`Content-ID: <${leaf.cid}>`);
  if (leaf.language?.length) lines.push(`Content-Language: ${leaf.language.join(', ')}`);
  if (leaf.location) lines.push(headerLine('Content-Location', leaf.location));
  // An existing CRLF is matched whole and stays a single one. Byte content yields null here and
  // goes out as base64 untouched.
  const text = typeof leaf.content === 'string' ? leaf.content.replace(/\r?\n/g, CRLF) : null;
  // 7bit permits only ASCII and lines of up to 998 characters, so one "ü" or one line of 999 turns
  // the whole body into base64.
  const plain = text !== null && isAscii(text) && text.split(CRLF).every((l) => l.length <= 998);
  lines.push(`Content-Transfer-Encoding: ${plain ? '7bit' : 'base64'}`);
  const body = plain
    ? text
    : base64Lines(typeof leaf.content === 'string' ? Buffer.from(text ?? '', 'utf8') : leaf.content);
  return lines.join(CRLF) + CRLF + CRLF + body;
}

function treeText(tree: MimeTree, path: string): string {
  if (!('subParts' in tree)) return leafText(tree);
  // The path makes the boundary differ between nested containers: a root with two children gets
  // =_tarvo_0_2, and its second child, holding three, gets =_tarvo_0.2_3.
  const boundary = `=_tarvo_${path}_${tree.subParts.length}`;
  const children = tree.subParts.map(
    (part, i) => `--${boundary}${CRLF}${treeText(part, `${path}.${i + 1}`)}`,
  );
  const head = [
    ...givenLines(tree.headers),
    `Content-Type: ${tree.type}${tree.params ?? ''}; boundary="${boundary}"`,
  ];
  // The line break before a delimiter belongs to the delimiter, so a leaf's content gains no
  // newline from it.
  return `${head.join(CRLF)}${CRLF}${CRLF}${children.join(CRLF)}${CRLF}--${boundary}--${CRLF}`;
}

export function composeMessage(draft: MessageDraft): Uint8Array {
  const head = draft.headers.map(([name, value]) => headerLine(name, value));
  head.push('MIME-Version: 1.0');
  // No blank line separates the two: the header lines that treeText writes first complete the
  // message's own header block, and the blank line after them ends it.
  return new Uint8Array(Buffer.from(head.join(CRLF) + CRLF + treeText(draft.body, '0'), 'utf8'));
}
