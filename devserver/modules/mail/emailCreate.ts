// Turns an Email/set create object (RFC 8621 §4.6) into message text and ingest options.
import { randomUUID } from 'node:crypto';
import type { MethodContext } from '../../jmap/registry';
import {
  composeMessage,
  formatAddressList,
  formatDate,
  type MessageDraft,
  type MimeTree,
} from './mailCompose';
import { parseHeaderProperty, type JmapAddress } from './mailHeaders';
import { clashingPartProperties, readHeaderProperties, splitContentType } from './headerWrite';
import { isObject, resolveId } from '../../jmap/args';
import { checkCreate, is, type PropertyRules } from '../../jmap/setProperties';
import { invalidProperties, SetFailure } from '../../jmap/standardSet';
import { PART_PROPERTIES } from './emailRender';
import { mailboxesOf, utcDate, type IngestOptions } from './mailStore';

/**
 * The order of the pairs is the order in which buildHeaders writes the fields. The same pairs feed
 * FIELD_OF_EMAIL_PROPERTY, so a new entry is covered by the check for fields given twice as well.
 */
const ADDRESS_HEADERS: [string, string][] = [
  ['from', 'From'],
  ['sender', 'Sender'],
  ['replyTo', 'Reply-To'],
  ['to', 'To'],
  ['cc', 'Cc'],
  ['bcc', 'Bcc'],
];
/**
 * These rules look only at the outer shape. What is inside an address, an id or a body part is
 * checked later, by the function that reads it.
 */
const addresses = is.orNull(is.listOf(isObject));
const ids = is.orNull(is.listOf(is.text));
const parts = is.orNull(is.listOf(isObject));
// Every settable property with the type of its value; a header property is a header field of the
// message, which never starts with "Content-": those belong to body parts (RFC 8621 §4.6).
const RULES: PropertyRules = {
  settable: {
    mailboxIds: isObject,
    keywords: is.orNull(isObject),
    receivedAt: is.textOrNull,
    from: addresses,
    sender: addresses,
    replyTo: addresses,
    to: addresses,
    cc: addresses,
    bcc: addresses,
    subject: is.textOrNull,
    sentAt: is.textOrNull,
    messageId: ids,
    inReplyTo: ids,
    references: ids,
    bodyStructure: is.orNull(isObject),
    bodyValues: is.orNull(isObject),
    textBody: parts,
    htmlBody: parts,
    attachments: parts,
  },
  // Asked about keys outside the settable list. "header:X-Test" parses as a header property and
  // passes; "colour" does not parse, and "header:Content-Type" is turned away by its name.
  extra: (key) => {
    const header = parseHeaderProperty(key);
    return header !== null && !/^content-/i.test(header.name);
  },
};

/** "keywords/$draft": true inside a create is read like the patch it looks like. */
function expandPathKeys(object: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(object)) {
    // Only the first slash separates the property from the inner key; the rest of the key stays in
    // one piece.
    const slash = key.indexOf('/');
    if (slash < 0) {
      out[key] = value;
      continue;
    }
    const head = key.slice(0, slash);
    const inner = isObject(out[head]) ? (out[head] as Record<string, unknown>) : {};
    // A null means "remove" in a patch, so it adds nothing here: "keywords/$draft": true with
    // "keywords/$seen": null becomes keywords with $draft alone.
    if (value !== null) inner[key.slice(slash + 1)] = value;
    out[head] = inner;
  }
  return out;
}

// RFC 8621 §4.1.1: keywords exclude controls, space and ( ) { ] % * " \
// eslint-disable-next-line no-control-regex
const KEYWORD = /^[^\s(){\]%*"\\\x00-\x1f\x7f]{1,255}$/;

/**
 * Missing or null keywords mean none. Each value must be exactly true, and names are stored in
 * lower case, which the keyword filters and sorts rely on: "$Flagged" is kept as "$flagged", and
 * two spellings of one keyword become one entry.
 */
export function readKeywords(value: unknown): Record<string, true> {
  if (value == null) return {};
  if (!isObject(value) || Object.entries(value).some(([k, v]) => v !== true || !KEYWORD.test(k))) {
    throw invalidProperties(['keywords']);
  }
  return Object.fromEntries(Object.keys(value).map((k) => [k.toLowerCase(), true]));
}

export function readMailboxIds(value: unknown, ctx: MethodContext): Record<string, true> {
  const mailboxes = mailboxesOf(ctx.store, ctx.accountId);
  if (!isObject(value)) throw invalidProperties(['mailboxIds']);
  // The keys pass through resolveId first, so both the lookup and the returned record work with
  // resolved ids.
  const ids = Object.entries(value)
    .filter(([, v]) => v === true)
    .map(([k]) => resolveId(k, ctx));
  // A value other than true refuses the whole object even if a good id remains: { A: true, B:
  // false } fails although A may exist. An empty object fails too, as an email must lie in some
  // mailbox.
  if (
    ids.length === 0 ||
    ids.some((id) => !mailboxes.has(id)) ||
    Object.values(value).some((v) => v !== true)
  ) {
    throw invalidProperties(['mailboxIds'], 'An email needs at least one existing mailbox');
  }
  return Object.fromEntries(ids.map((id) => [id, true]));
}

/**
 * The email may not contain whitespace, angle brackets or commas, since these separate addresses
 * in a header. One bad entry refuses the whole property, and a missing name becomes null.
 */
function readAddresses(value: unknown, property: string): JmapAddress[] {
  const ok =
    Array.isArray(value) &&
    value.every(
      (a) =>
        isObject(a) &&
        typeof a.email === 'string' &&
        /^[^\s<>,]+$/.test(a.email) &&
        (a.name == null || typeof a.name === 'string'),
    );
  if (!ok) throw invalidProperties([property]);
  return (value as JmapAddress[]).map((a) => ({ name: a.name ?? null, email: a.email }));
}

/**
 * JMAP gives message ids without their angle brackets, and the header needs them: ["a@x", "b@x"]
 * becomes "<a@x> <b@x>". An id that already has brackets is refused, or they would be doubled.
 */
function idList(value: unknown, property: string): string {
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string' || /[<>\s]/.test(id)))
    throw invalidProperties([property]);
  return value.map((id) => `<${id}>`).join(' ');
}

function textValue(value: unknown, property: string): string {
  if (typeof value !== 'string') throw invalidProperties([property]);
  return value;
}

/**
 * Writes the fields of the Email's own properties first, then those of the header properties.
 * Anything null is left out, apart from Date and Message-ID, for which a value is made up.
 */
function buildHeaders(object: Record<string, unknown>, domain: string): [string, string][] {
  const headers: [string, string][] = [];
  for (const [property, name] of ADDRESS_HEADERS) {
    if (object[property] != null)
      headers.push([name, formatAddressList(readAddresses(object[property], property))]);
  }
  if (object.subject != null) headers.push(['Subject', textValue(object.subject, 'subject')]);
  const sentAt = object.sentAt == null ? new Date() : new Date(textValue(object.sentAt, 'sentAt'));
  // Date does not throw on text it cannot read but holds NaN as its time, so that has to be tested
  // before formatting.
  if (Number.isNaN(sentAt.getTime())) throw invalidProperties(['sentAt']);
  headers.push(['Date', formatDate(sentAt)]);
  headers.push([
    'Message-ID',
    object.messageId != null ? idList(object.messageId, 'messageId') : `<${randomUUID()}@${domain}>`,
  ]);
  if (object.inReplyTo != null) headers.push(['In-Reply-To', idList(object.inReplyTo, 'inReplyTo')]);
  if (object.references != null) headers.push(['References', idList(object.references, 'references')]);
  const given = readHeaderProperties(object);
  // With both subject and "header:Subject:asText" set, the second key leads to the field
  // "subject", which is not null, so the key is reported. Keys that are not header properties look
  // up an empty name and find nothing.
  const twice = Object.keys(object).filter((key) => {
    const field = FIELD_OF_EMAIL_PROPERTY[parseHeaderProperty(key)?.name.toLowerCase() ?? ''];
    return field !== undefined && object[field] != null;
  });
  // Both kinds of bad key are gathered first, so the client learns of them in a single answer.
  const bad = [...given.bad, ...twice];
  if (bad.length) throw invalidProperties(bad);
  return [...headers, ...given.fields];
}

// The header fields the Email's own properties write: a header property may not give one again.
const FIELD_OF_EMAIL_PROPERTY: Record<string, string> = {
  ...Object.fromEntries(ADDRESS_HEADERS.map(([property, name]) => [name.toLowerCase(), property])),
  subject: 'subject',
  date: 'sentAt',
  'message-id': 'messageId',
  'in-reply-to': 'inReplyTo',
  references: 'references',
};

/**
 * Turns the client's body parts into a MimeTree, calling itself for nested parts. Unknown blobs
 * are collected and not thrown at once, and their parts get empty content. The caller therefore
 * has to check missingBlobs after the last part is built and before it uses the tree.
 */
class BodyBuilder {
  readonly missingBlobs: string[] = [];
  constructor(
    private readonly ctx: MethodContext,
    private readonly values: Record<string, unknown>,
  ) {}

  /**
   * The property argument is the path shown in errors, and it grows with the nesting, as in
   * "bodyStructure/subParts[0]/type". The fallback type is used only for a text part that names no
   * type.
   */
  part(value: unknown, property: string, fallbackType: string): MimeTree {
    if (!isObject(value)) throw invalidProperties([property]);
    const given = readHeaderProperties(value);
    // Keeps the key as the client spelled it, because it is needed both to read the value and to
    // name it in an error.
    const contentType = Object.keys(value).find(
      (key) => parseHeaderProperty(key)?.name.toLowerCase() === 'content-type',
    );
    // A text part's type and charset are the server's to write; a multipart keeps its own boundary.
    const typeNotHere =
      contentType !== undefined &&
      (typeof value.partId === 'string' ||
        (Array.isArray(value.subParts) &&
          !splitContentType(String(value[contentType])).type.startsWith('multipart/')));
    // One key can fail several of these checks, so the set keeps it from being listed twice.
    const bad = [
      ...new Set([
        ...badPartProperties(value),
        ...given.bad,
        ...clashingPartProperties(value, given.names),
        ...(typeNotHere ? [contentType] : []),
      ]),
    ].map((key) => `${property}/${key}`);
    if (bad.length) throw invalidProperties(bad);
    // The casts hold because badPartProperties has already refused wrong types for these
    // properties.
    const common = {
      name: (value.name as string | undefined) ?? null,
      disposition: (value.disposition as string | undefined) ?? null,
      cid: (value.cid as string | undefined) ?? null,
      language: (value.language as string[] | undefined) ?? null,
      location: (value.location as string | undefined) ?? null,
      headers: given.fields,
    };
    // The three kinds are tried in a fixed order: a part with a partId is read as text even if it
    // also carries a blobId or subParts.
    if (typeof value.partId === 'string') {
      const body = this.values[value.partId];
      // The partId must be a key of bodyValues. A value marked as truncated is refused, since the
      // message would then be written with part of its text gone.
      if (!isObject(body) || typeof body.value !== 'string' || body.isTruncated === true)
        throw invalidProperties(['bodyValues']);
      return {
        ...common,
        type: typeof value.type === 'string' ? value.type : fallbackType,
        content: body.value,
      };
    }
    if (typeof value.blobId === 'string') {
      const blobId = resolveId(value.blobId, this.ctx);
      const blob = this.ctx.store.getBlob(this.ctx.accountId, blobId);
      if (!blob) this.missingBlobs.push(blobId);
      // The client's own type comes first, then the one in its Content-Type header, then the type
      // stored with the blob, and last the general binary type.
      const type =
        typeof value.type === 'string'
          ? value.type
          : contentType !== undefined
            ? splitContentType(String(value[contentType])).type
            : (blob?.type ?? 'application/octet-stream');
      const params = typeof value.charset === 'string' ? { charset: value.charset } : undefined;
      return { ...common, type, params, content: blob?.bytes ?? new Uint8Array() };
    }
    if (Array.isArray(value.subParts)) {
      // For a multipart the header takes precedence over the type property, the reverse of the
      // order used for blobs. A type that is not multipart/ cannot hold children, so it gives way
      // to multipart/mixed.
      const givenType = contentType === undefined ? null : splitContentType(String(value[contentType]));
      const type =
        givenType?.type ??
        (typeof value.type === 'string' && value.type.startsWith('multipart/')
          ? value.type
          : 'multipart/mixed');
      const subParts = value.subParts.map((p, i) => this.part(p, `${property}/subParts[${i}]`, 'text/plain'));
      // The Content-Type field is taken out of the headers because its type and parameters already
      // travel in the tree as type and params.
      const headers = given.fields.filter(([name]) => name.toLowerCase() !== 'content-type');
      return { type, subParts, params: givenType?.params, headers };
    }
    throw invalidProperties([property], 'A body part needs a partId, a blobId or subParts');
  }

  /**
   * A missing list and an empty one both mean that there is no such part. textBody and htmlBody
   * may hold one part at most.
   */
  single(list: unknown, property: string, type: string): MimeTree | null {
    if (list == null) return null;
    if (!Array.isArray(list) || list.length > 1) throw invalidProperties([property]);
    return list.length ? this.part(list[0], property, type) : null;
  }
}

// The EmailBodyPart properties a client may set (RFC 8621 §4.6): all but "headers", which a
// client must give as one header property a field; "size" is ignored.
const SETTABLE_PART_PROPERTIES = new Set(PART_PROPERTIES.filter((property) => property !== 'headers'));
const PART_TEXTS = ['partId', 'blobId', 'name', 'type', 'charset', 'disposition', 'cid', 'location'];
// A media type alone: parameters belong in "charset" and "name", never in "type".
const MEDIA_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/i;

/**
 * The part's properties a real server refuses: unknown ones, wrong types, a "type" with
 * parameters. Header properties are judged by readHeaderProperties.
 */
function badPartProperties(part: Record<string, unknown>): string[] {
  // An unknown property is refused even when it is null, because that test comes before the one
  // for null. A known property set to null counts as absent.
  return Object.keys(part).filter((key) => {
    const value = part[key];
    if (key.startsWith('header:')) return false;
    if (!SETTABLE_PART_PROPERTIES.has(key)) return true;
    if (value == null) return false;
    if (PART_TEXTS.includes(key) && typeof value !== 'string') return true;
    if (key === 'language' && !(Array.isArray(value) && value.every((tag) => typeof tag === 'string')))
      return true;
    if (key === 'charset' && typeof part.partId === 'string') return true;
    // By now a type is known to be a string, as it is one of PART_TEXTS. "text/plain" passes, and
    // "text/plain; charset=utf-8" fails at the semicolon.
    return key === 'type' && !MEDIA_TYPE.test(value as string);
  });
}

/**
 * Takes the body either as one bodyStructure or as the textBody, htmlBody and attachments lists,
 * never as a mix. All parts go through one builder, so its list of missing blobs covers the whole
 * message.
 */
function buildBody(object: Record<string, unknown>, ctx: MethodContext): MimeTree {
  const values = object.bodyValues == null ? {} : object.bodyValues;
  if (!isObject(values)) throw invalidProperties(['bodyValues']);
  const builder = new BodyBuilder(ctx, values);
  let tree: MimeTree;
  if (object.bodyStructure != null) {
    if (object.textBody != null || object.htmlBody != null || object.attachments != null) {
      throw invalidProperties(['bodyStructure'], 'bodyStructure excludes textBody, htmlBody and attachments');
    }
    tree = builder.part(object.bodyStructure, 'bodyStructure', 'text/plain');
  } else {
    const text = builder.single(object.textBody, 'textBody', 'text/plain');
    const html = builder.single(object.htmlBody, 'htmlBody', 'text/html');
    // Text and HTML together become alternatives of each other, one alone stands by itself, and
    // with neither the body is an empty text part. With a file added, the result is a mixed part
    // holding first the alternative and then the file.
    let body: MimeTree =
      text && html
        ? { type: 'multipart/alternative', subParts: [text, html] }
        : (text ?? html ?? { type: 'text/plain', content: '' });
    if (object.attachments != null) {
      if (!Array.isArray(object.attachments)) throw invalidProperties(['attachments']);
      const files = object.attachments.map((a) => builder.part(a, 'attachments', 'application/octet-stream'));
      if (files.length) body = { type: 'multipart/mixed', subParts: [body, ...files] };
    }
    tree = body;
  }
  if (builder.missingBlobs.length) {
    throw new SetFailure('blobNotFound', 'Unknown blob ids', { notFound: builder.missingBlobs });
  }
  return tree;
}

/**
 * Checks the create object and returns the message bytes with the options for storing them; it
 * stores nothing itself. Bad input is thrown as a set error.
 */
export function draftFromCreate(
  input: Record<string, unknown>,
  ctx: MethodContext,
): { raw: Uint8Array; options: IngestOptions } {
  // The path keys must be expanded before the check, because RULES knows "keywords" but not
  // "keywords/$draft".
  const object = expandPathKeys(input);
  checkCreate(object, RULES);
  const options: IngestOptions = {
    mailboxIds: readMailboxIds(object.mailboxIds, ctx),
    keywords: readKeywords(object.keywords),
  };
  // Without a receivedAt the option stays unset, leaving the choice of time to the code that takes
  // the message in.
  if (object.receivedAt != null) {
    const at = new Date(textValue(object.receivedAt, 'receivedAt'));
    if (Number.isNaN(at.getTime())) throw invalidProperties(['receivedAt']);
    options.receivedAt = utcDate(at);
  }
  // The part after the @ is used for a generated Message-ID; the fixed name steps in if the
  // address has no @.
  const domain = ctx.store.demo.email.split('@')[1] ?? 'tarvo.test';
  const draft: MessageDraft = { headers: buildHeaders(object, domain), body: buildBody(object, ctx) };
  return { raw: composeMessage(draft), options };
}
