// A folder (RFC 8621 section 2, Mailbox). A null role marks a user folder.
import {
  bool,
  int,
  optRecord,
  optText,
  requiredText,
  type JsonObject,
} from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';
import { MailboxRights } from './MailboxRights';

/**
 * Id and name are required. The counts and sortOrder default to 0, but isSubscribed defaults to
 * true, so a plain truthiness test on the input would misread an omitted flag.
 */
export interface MailboxFields {
  id: string;
  name: string;
  parentId?: string | null;
  role?: string | null;
  sortOrder?: number;
  totalEmails?: number;
  unreadEmails?: number;
  totalThreads?: number;
  unreadThreads?: number;
  myRights?: MailboxRights | null;
  isSubscribed?: boolean;
}

export class Mailbox extends ValueRecord {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly parentId: string | null;
  declare readonly role: string | null;
  declare readonly sortOrder: number;
  declare readonly totalEmails: number;
  declare readonly unreadEmails: number;
  declare readonly totalThreads: number;
  declare readonly unreadThreads: number;
  /**
   * Null means the server sent no rights at all. That differs from an empty myRights object, which
   * reads as a MailboxRights with every right granted, so callers have to handle null themselves.
   */
  declare readonly myRights: MailboxRights | null;
  declare readonly isSubscribed: boolean;

  constructor(fields: MailboxFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.parentId = fields.parentId ?? null;
    this.role = fields.role ?? null;
    this.sortOrder = fields.sortOrder ?? 0;
    this.totalEmails = fields.totalEmails ?? 0;
    this.unreadEmails = fields.unreadEmails ?? 0;
    this.totalThreads = fields.totalThreads ?? 0;
    this.unreadThreads = fields.unreadThreads ?? 0;
    this.myRights = fields.myRights ?? null;
    // The same default stands in fromJson; change both together, or a mailbox built in code and
    // one read from JSON will differ.
    this.isSubscribed = fields.isSubscribed ?? true;
    // Closes the record once the fields are set; a changed folder needs a new Mailbox.
    Object.freeze(this);
  }

  get typeName(): string {
    return 'Mailbox';
  }

  /**
   * Numbers are cut towards zero, so a sortOrder of -2.7 becomes -2. A wrong type inside the
   * rights is reported with its full path, such as myRights.mayDelete.
   */
  static fromJson(json: JsonObject): Mailbox {
    return new Mailbox({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      parentId: optText(json, 'parentId'),
      role: optText(json, 'role'),
      sortOrder: int(json, 'sortOrder'),
      totalEmails: int(json, 'totalEmails'),
      unreadEmails: int(json, 'unreadEmails'),
      totalThreads: int(json, 'totalThreads'),
      unreadThreads: int(json, 'unreadThreads'),
      myRights: optRecord(json, 'myRights', MailboxRights.fromJson),
      isSubscribed: bool(json, 'isSubscribed', true),
    });
  }

  toJson(): JsonObject {
    // A null myRights is written as null and not as an empty object, which would read back as full
    // rights.
    return {
      id: this.id,
      name: this.name,
      parentId: this.parentId,
      role: this.role,
      sortOrder: this.sortOrder,
      totalEmails: this.totalEmails,
      unreadEmails: this.unreadEmails,
      totalThreads: this.totalThreads,
      unreadThreads: this.unreadThreads,
      myRights: this.myRights === null ? null : this.myRights.toJson(),
      isSubscribed: this.isSubscribed,
    };
  }
}
