// One message (RFC 8621 section 4, Email), restricted to the properties the client asks for,
// with the reading rules the screens rely on.
import {
  asAny,
  asBool,
  asText,
  bool,
  int,
  list,
  map,
  optDate,
  optRecord,
  optText,
  records,
  requiredText,
  type JsonObject,
  type JsonValue,
} from '../../../../core/json/JsonReader';
import { asIs, writeDate, writeMap, written } from '../../../../core/json/JsonWriter';
import { readOnlyList, readOnlyMap, ValueRecord } from '../../../../core/json/ValueRecord';
import { EmailAddress } from '../../../../core/jmap/EmailAddress';
import { EmailBodyPart } from './EmailBodyPart';
import { EmailBodyValue } from './EmailBodyValue';

/**
 * isEncrypted looks for this opening marker alone, while inlinePgpCiphertext needs both markers in
 * order. A body cut off before the closing marker therefore counts as encrypted but yields no
 * ciphertext.
 */
const PGP_BEGIN = '-----BEGIN PGP MESSAGE-----';
const PGP_END = '-----END PGP MESSAGE-----';

type Addresses = readonly EmailAddress[];
type Parts = readonly EmailBodyPart[];

/**
 * What the constructor takes. Just id must be given; an omitted member becomes null, 0, false, an
 * empty list or an empty map, so readers of an Email do not meet undefined in its fields.
 */
export interface EmailFields {
  id: string;
  blobId?: string | null;
  threadId?: string | null;
  mailboxIds?: Readonly<Record<string, boolean>>;
  keywords?: Readonly<Record<string, boolean>>;
  size?: number;
  receivedAt?: Date | null;
  sentAt?: Date | null;
  from?: Addresses;
  to?: Addresses;
  cc?: Addresses;
  bcc?: Addresses;
  replyTo?: Addresses;
  subject?: string | null;
  messageId?: string | null;
  inReplyTo?: readonly string[];
  references?: readonly string[];
  preview?: string | null;
  hasAttachment?: boolean;
  bodyStructure?: EmailBodyPart | null;
  textBody?: Parts;
  htmlBody?: Parts;
  attachments?: Parts;
  headers?: Readonly<Record<string, JsonValue>>;
  listUnsubscribe?: string | null;
  listUnsubscribePost?: string | null;
  bodyValues?: Readonly<Record<string, EmailBodyValue>>;
}

// RFC 8621 sends messageId as a list of ids; the client keeps the first. The written form is the
// single text, which reads back unchanged.
function readMessageId(json: JsonObject): string | null {
  const value = json.messageId;
  if (typeof value === 'string') return value;
  // An empty list, a list starting with null, or a value that is neither text nor list (42, say)
  // counts as no id. A first entry of another wrong type does reach asText and fails: [5] is
  // reported at messageId[0].
  if (!Array.isArray(value) || value.length === 0 || value[0] === null) return null;
  return asText(value[0], 'messageId[0]');
}

/**
 * Element readers built once and shared by the address lists and the body part lists in fromJson,
 * so a bad entry is reported with its place, such as from[0].email.
 */
const addresses = records(EmailAddress.fromJson);
const parts = records(EmailBodyPart.fromJson);

/**
 * An immutable value: the constructor fills the fields, fromJson and toJson convert between it and
 * the server's form, and the getters work out their answers from the fields on each call. The
 * fields use declare, which emits no code, so they come into being through the constructor's
 * assignments and in that order.
 */
export class Email extends ValueRecord {
  declare readonly id: string;
  declare readonly blobId: string | null;
  declare readonly threadId: string | null;
  declare readonly mailboxIds: Readonly<Record<string, boolean>>;
  declare readonly keywords: Readonly<Record<string, boolean>>;
  declare readonly size: number;
  declare readonly receivedAt: Date | null;
  declare readonly sentAt: Date | null;
  declare readonly from: Addresses;
  declare readonly to: Addresses;
  declare readonly cc: Addresses;
  declare readonly bcc: Addresses;
  declare readonly replyTo: Addresses;
  declare readonly subject: string | null;
  declare readonly messageId: string | null;
  declare readonly inReplyTo: readonly string[];
  declare readonly references: readonly string[];
  declare readonly preview: string | null;
  declare readonly hasAttachment: boolean;
  declare readonly bodyStructure: EmailBodyPart | null;
  declare readonly textBody: Parts;
  declare readonly htmlBody: Parts;
  declare readonly attachments: Parts;
  declare readonly headers: Readonly<Record<string, JsonValue>>;
  declare readonly listUnsubscribe: string | null;
  declare readonly listUnsubscribePost: string | null;
  declare readonly bodyValues: Readonly<Record<string, EmailBodyValue>>;

  constructor(f: EmailFields) {
    super();
    this.id = f.id;
    this.blobId = f.blobId ?? null;
    this.threadId = f.threadId ?? null;
    // Maps and lists go through readOnlyMap and readOnlyList because the freeze at the end is
    // shallow and would leave their contents open to change.
    this.mailboxIds = readOnlyMap(f.mailboxIds);
    this.keywords = readOnlyMap(f.keywords);
    this.size = f.size ?? 0;
    this.receivedAt = f.receivedAt ?? null;
    this.sentAt = f.sentAt ?? null;
    this.from = readOnlyList(f.from);
    this.to = readOnlyList(f.to);
    this.cc = readOnlyList(f.cc);
    this.bcc = readOnlyList(f.bcc);
    this.replyTo = readOnlyList(f.replyTo);
    this.subject = f.subject ?? null;
    this.messageId = f.messageId ?? null;
    this.inReplyTo = readOnlyList(f.inReplyTo);
    this.references = readOnlyList(f.references);
    this.preview = f.preview ?? null;
    this.hasAttachment = f.hasAttachment ?? false;
    this.bodyStructure = f.bodyStructure ?? null;
    this.textBody = readOnlyList(f.textBody);
    this.htmlBody = readOnlyList(f.htmlBody);
    this.attachments = readOnlyList(f.attachments);
    this.headers = readOnlyMap(f.headers);
    this.listUnsubscribe = f.listUnsubscribe ?? null;
    this.listUnsubscribePost = f.listUnsubscribePost ?? null;
    this.bodyValues = readOnlyMap(f.bodyValues);
    // Must stay the last step: an assignment to this after the freeze throws a TypeError.
    Object.freeze(this);
  }

  get typeName(): string {
    return 'Email';
  }

  /**
   * Missing members fall back to the defaults, but a member of the wrong type throws a
   * JsonReadException naming its path: a size of '12' fails at size. One bad member therefore
   * rejects the whole message.
   */
  static fromJson(json: JsonObject): Email {
    // List-Unsubscribe is requested in its raw form, which carries the blank after the colon and
    // the closing line break, hence the trim; folds inside the value stay. The Post header is
    // requested as decoded text and is taken as it comes.
    return new Email({
      id: requiredText(json, 'id'),
      blobId: optText(json, 'blobId'),
      threadId: optText(json, 'threadId'),
      mailboxIds: map(json, 'mailboxIds', asBool),
      keywords: map(json, 'keywords', asBool),
      size: int(json, 'size'),
      receivedAt: optDate(json, 'receivedAt'),
      sentAt: optDate(json, 'sentAt'),
      from: list(json, 'from', addresses),
      to: list(json, 'to', addresses),
      cc: list(json, 'cc', addresses),
      bcc: list(json, 'bcc', addresses),
      replyTo: list(json, 'replyTo', addresses),
      subject: optText(json, 'subject'),
      messageId: readMessageId(json),
      inReplyTo: list(json, 'inReplyTo', asText),
      references: list(json, 'references', asText),
      preview: optText(json, 'preview'),
      hasAttachment: bool(json, 'hasAttachment', false),
      bodyStructure: optRecord(json, 'bodyStructure', EmailBodyPart.fromJson),
      textBody: list(json, 'textBody', parts),
      htmlBody: list(json, 'htmlBody', parts),
      attachments: list(json, 'attachments', parts),
      headers: map(json, 'headers', asAny),
      listUnsubscribe: optText(json, 'header:List-Unsubscribe')?.trim() ?? null,
      listUnsubscribePost: optText(json, 'header:List-Unsubscribe-Post:asText'),
      bodyValues: map(json, 'bodyValues', records(EmailBodyValue.fromJson)),
    });
  }

  toJson(): JsonObject {
    // The keys must match those fromJson reads, including the two header: names, or the value is
    // lost when the message is read back. Lists are copied, so a caller may change the result
    // without touching this record.
    return {
      id: this.id,
      blobId: this.blobId,
      threadId: this.threadId,
      mailboxIds: writeMap(this.mailboxIds, asIs),
      keywords: writeMap(this.keywords, asIs),
      size: this.size,
      receivedAt: writeDate(this.receivedAt),
      sentAt: writeDate(this.sentAt),
      from: this.from.map(written),
      to: this.to.map(written),
      cc: this.cc.map(written),
      bcc: this.bcc.map(written),
      replyTo: this.replyTo.map(written),
      subject: this.subject,
      messageId: this.messageId,
      inReplyTo: [...this.inReplyTo],
      references: [...this.references],
      preview: this.preview,
      hasAttachment: this.hasAttachment,
      bodyStructure: this.bodyStructure === null ? null : this.bodyStructure.toJson(),
      textBody: this.textBody.map(written),
      htmlBody: this.htmlBody.map(written),
      attachments: this.attachments.map(written),
      headers: writeMap(this.headers, asIs),
      'header:List-Unsubscribe': this.listUnsubscribe,
      'header:List-Unsubscribe-Post:asText': this.listUnsubscribePost,
      bodyValues: writeMap(this.bodyValues, written),
    };
  }

  /** A keyword counts as set when its key is present, whatever the value. */
  hasKeyword(keyword: string): boolean {
    // Looks at own keys only, so a name inherited from Object.prototype, such as toString, is not
    // taken for a keyword. The match is exact, including case.
    return Object.hasOwn(this.keywords, keyword);
  }

  get isRead(): boolean {
    // Because presence decides, a map of { $seen: false } still reads as read; marking a message
    // unread means removing the key.
    return this.hasKeyword('$seen');
  }

  get isFlagged(): boolean {
    return this.hasKeyword('$flagged');
  }

  /** The value of the first text part; further parts are ignored. */
  get textBodyContent(): string | null {
    return this.firstPartValue(this.textBody);
  }

  /**
   * The value of the first HTML part. A message without HTML lists its text parts as its
   * htmlBody (RFC 8621 section 4.1.4); that text is no HTML and is not offered as such.
   */
  get htmlBodyContent(): string | null {
    const first = this.htmlBody[0];
    // An untyped first part passes and is treated as HTML. The comparison ignores case, so
    // 'TEXT/HTML' passes too, while 'text/plain' gives null.
    if (first !== undefined && first.type !== null && first.type.toLowerCase() !== 'text/html') return null;
    return this.firstPartValue(this.htmlBody);
  }

  /**
   * Joins the two halves of a body: the part list names a partId, and bodyValues holds the text
   * under that id. Null means there is no part, the part has no id, or its value was not supplied;
   * an empty text comes back as '' and not as null.
   */
  private firstPartValue(bodyParts: Parts): string | null {
    // The length check comes first because reading partId from the missing first entry of an empty
    // list would throw.
    const partId = bodyParts.length > 0 ? bodyParts[0].partId : null;
    if (partId === null || !Object.hasOwn(this.bodyValues, partId)) return null;
    return this.bodyValues[partId].value;
  }

  /** The first sender's name (blanks count as a name), else its address, else "Unknown". */
  get senderDisplay(): string {
    if (this.from.length === 0) return 'Unknown';
    const sender = this.from[0];
    // An empty name falls through to the address: name '' with email 'ann@x' shows 'ann@x'.
    return sender.name !== null && sender.name !== '' ? sender.name : sender.email;
  }

  /**
   * Three signs are tried in turn: the MIME structure, a PGP control part among the attachments,
   * and an armour marker in the plain text. The later ones cover messages whose bodyStructure is
   * null or of another type.
   */
  get isEncrypted(): boolean {
    if (this.bodyStructure?.mediaType === 'multipart/encrypted') return true;
    if (this.hasPgpEncryptedAttachment()) return true;
    return this.textBodyContent?.includes(PGP_BEGIN) ?? false;
  }

  /** The ASCII-armoured message (RFC 4880 section 6.2) embedded in the plain-text body, or null. */
  get inlinePgpCiphertext(): string | null {
    const text = this.textBodyContent;
    if (text === null) return null;
    const begin = text.indexOf(PGP_BEGIN);
    const end = text.indexOf(PGP_END);
    // A missing closing marker gives end = -1, which is also caught by end <= begin once begin is
    // 0 or more. Both searches find the first occurrence.
    if (begin < 0 || end <= begin) return null;
    // Adding the marker's length keeps the closing line in the result: with begin 4 and end 100,
    // the 25 characters of the marker make it slice(4, 125).
    return text.slice(begin, end + PGP_END.length);
  }

  /** The blob of the encrypted payload of a PGP/MIME message (RFC 3156 section 4), or null. */
  get encryptedBlobId(): string | null {
    const structure = this.bodyStructure;
    // The first child of multipart/encrypted is the control part and the second the payload, hence
    // index 1. With fewer than two children the search goes on in the attachments.
    if (structure?.mediaType === 'multipart/encrypted' && structure.subParts.length >= 2) {
      return structure.subParts[1].blobId;
    }
    // Without this check an ordinary application/octet-stream attachment would be mistaken for an
    // encrypted payload.
    if (!this.hasPgpEncryptedAttachment()) return null;
    const payload = this.attachments.find(
      (part) => part.mediaType === 'application/octet-stream' && part.blobId !== null,
    );
    return payload?.blobId ?? null;
  }

  private hasPgpEncryptedAttachment(): boolean {
    // Compares mediaType and not type, since the server may write the type in mixed case. A part
    // without a type does not match.
    return this.attachments.some((part) => part.mediaType === 'application/pgp-encrypted');
  }
}
