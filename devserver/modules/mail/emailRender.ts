// The JMAP view of a stored email for Email/get (RFC 8621 §4.1, §4.2).
import { MethodError } from '../../jmap/registry';
import { headerPropertyValue, parseHeaderProperty, rawHeaderList } from './mailHeaders';
import { partText, type MimePart } from './mailMime';
import { hasAttachment, partBlobId, type StoredEmail } from './mailStore';

const EMAIL_PROPERTIES = [
  'id',
  'blobId',
  'threadId',
  'mailboxIds',
  'keywords',
  'size',
  'receivedAt',
  'headers',
  'messageId',
  'inReplyTo',
  'references',
  'sender',
  'from',
  'to',
  'cc',
  'bcc',
  'replyTo',
  'subject',
  'sentAt',
  'bodyStructure',
  'bodyValues',
  'textBody',
  'htmlBody',
  'attachments',
  'hasAttachment',
  'preview',
];
/**
 * Both are returned only when a client names them.
 */
export const DEFAULT_EMAIL_PROPERTIES = EMAIL_PROPERTIES.filter(
  (p) => p !== 'headers' && p !== 'bodyStructure',
);
export const PART_PROPERTIES = [
  'partId',
  'blobId',
  'size',
  'headers',
  'name',
  'type',
  'charset',
  'disposition',
  'cid',
  'language',
  'location',
  'subParts',
];
/**
 * `subParts` can be left out here because renderPart adds it by itself when it renders a body
 * structure.
 */
const DEFAULT_PART_PROPERTIES = PART_PROPERTIES.filter((p) => p !== 'headers' && p !== 'subParts');

/**
 * The list holds the fixed names only; the open-ended "header:..." forms are recognised by parsing
 * them.
 */
export const isEmailProperty = (p: string) => EMAIL_PROPERTIES.includes(p) || parseHeaderProperty(p) !== null;

export interface BodyValueOptions {
  text: boolean;
  html: boolean;
  all: boolean;
  /**
   * Limit for each body value in UTF-8 bytes, where 0 means no limit.
   */
  maxBytes: number;
}

export interface RenderOptions {
  properties: string[];
  bodyProperties: string[];
  bodyValues: BodyValueOptions;
}

/**
 * Absent and null count as false, but a string such as "true" is refused and not coerced.
 */
function readFlag(value: unknown, name: string): boolean {
  if (value == null) return false;
  if (typeof value !== 'boolean') throw new MethodError('invalidArguments', `${name} must be a boolean`);
  return value;
}

/**
 * Returns everything except `properties`, which the caller has to add before rendering.
 */
export function readBodyOptions(args: Record<string, unknown>): Omit<RenderOptions, 'properties'> {
  const maxBytes = args.maxBodyValueBytes ?? 0;
  if (typeof maxBytes !== 'number' || !Number.isInteger(maxBytes) || maxBytes < 0) {
    throw new MethodError('invalidArguments', 'maxBodyValueBytes must be a non-negative integer');
  }
  let bodyProperties = DEFAULT_PART_PROPERTIES;
  if (args.bodyProperties != null) {
    const list = args.bodyProperties;
    if (
      !Array.isArray(list) ||
      list.some((p) => typeof p !== 'string' || !(PART_PROPERTIES.includes(p) || parseHeaderProperty(p)))
    ) {
      throw new MethodError('invalidArguments', 'Unknown bodyProperties');
    }
    bodyProperties = list as string[];
  }
  return {
    bodyProperties,
    bodyValues: {
      text: readFlag(args.fetchTextBodyValues, 'fetchTextBodyValues'),
      html: readFlag(args.fetchHTMLBodyValues, 'fetchHTMLBodyValues'),
      all: readFlag(args.fetchAllBodyValues, 'fetchAllBodyValues'),
      maxBytes,
    },
  };
}

/**
 * `withSubParts` is true for a body structure and false for the flat body lists, where children
 * appear only if the client asked for `subParts`. The recursion passes true, so a tree once begun
 * is rendered to its leaves.
 */
function renderPart(part: MimePart, properties: string[], withSubParts: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const p of properties) {
    // Header forms are tested first; a name that is neither special nor present on the part yields
    // null.
    const header = parseHeaderProperty(p);
    if (header) out[p] = headerPropertyValue(part.headers, header);
    else if (p === 'blobId') out[p] = partBlobId(part);
    else if (p === 'headers') out[p] = rawHeaderList(part.headers);
    else if (p !== 'subParts') out[p] = (part as unknown as Record<string, unknown>)[p] ?? null;
  }
  if (withSubParts || properties.includes('subParts')) {
    // A multipart without children gives an empty list, while a part of another type gives null.
    out.subParts = part.type.startsWith('multipart/')
      ? part.subParts.map((s) => renderPart(s, properties, true))
      : null;
  }
  return out;
}

/** Cuts to at most `max` UTF-8 bytes without splitting a character. */
function truncate(text: string, max: number): { value: string; isTruncated: boolean } {
  const bytes = Buffer.from(text, 'utf8');
  if (max === 0 || bytes.byteLength <= max) return { value: text, isTruncated: false };
  let end = max;
  // Bytes of the form 10xxxxxx continue a character, so the cut moves back until it stands at the
  // start of one. For "aé" (61 C3 A9) and a max of 2, the byte at 2 is a continuation, so the end
  // drops to 1 and "a" remains.
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  return { value: bytes.subarray(0, end).toString('utf8'), isTruncated: true };
}

function leaves(part: MimePart): MimePart[] {
  // An empty multipart contributes nothing and is not mistaken for a leaf.
  return part.subParts.length || part.type.startsWith('multipart/') ? part.subParts.flatMap(leaves) : [part];
}

function bodyValues(email: StoredEmail, options: BodyValueOptions): Record<string, unknown> {
  // A set, because the same part can stand in both the text and the HTML list and should be
  // decoded once.
  const parts = new Set<MimePart>();
  if (options.all) leaves(email.message.root).forEach((p) => parts.add(p));
  if (options.text) email.summary.textBody.forEach((p) => parts.add(p));
  if (options.html) email.summary.htmlBody.forEach((p) => parts.add(p));
  const values: Record<string, unknown> = {};
  for (const part of parts) {
    // The body lists may hold parts that are not text, such as images; these get no value.
    if (!part.type.startsWith('text/') || part.partId === null) continue;
    const { text, isEncodingProblem } = partText(part);
    values[part.partId] = { ...truncate(text, options.maxBytes), isEncodingProblem };
  }
  return values;
}

/**
 * Computed properties come first, then header forms, and finally plain fields looked up by name.
 */
function renderProperty(email: StoredEmail, property: string, options: RenderOptions): unknown {
  const s = email.summary;
  const parts = (list: MimePart[]) => list.map((p) => renderPart(p, options.bodyProperties, false));
  switch (property) {
    case 'headers':
      return rawHeaderList(email.message.headers);
    case 'bodyStructure':
      return renderPart(email.message.root, options.bodyProperties, true);
    case 'bodyValues':
      return bodyValues(email, options.bodyValues);
    case 'textBody':
    case 'htmlBody':
    case 'attachments':
      return parts(s[property]);
    case 'hasAttachment':
      return hasAttachment(email);
  }
  const header = parseHeaderProperty(property);
  if (header) return headerPropertyValue(email.message.headers, header);
  // A field on the email record itself wins over one of the same name in the summary; one found in
  // neither becomes null.
  const source = (property in email ? email : s) as unknown as Record<string, unknown>;
  return source[property] ?? null;
}

/**
 * An unknown name raises no error here but comes out as null, so names have to be checked with
 * isEmailProperty beforehand.
 */
export function renderEmail(email: StoredEmail, options: RenderOptions): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const property of options.properties) out[property] = renderProperty(email, property, options);
  return out;
}
