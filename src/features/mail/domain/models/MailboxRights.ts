// The user's rights on a mailbox (RFC 8621 section 2, myRights). Every right is granted unless
// the server says otherwise.
import { bool, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

/**
 * Drives the field types, fromJson and toJson, and its order is the key order of the written form.
 * A new right also needs a field and a constructor line: the compiler does not report a forgotten
 * assignment, because declare fields are exempt from its initialisation check.
 */
const RIGHTS = [
  'mayReadItems',
  'mayAddItems',
  'mayRemoveItems',
  'maySetSeen',
  'maySetKeywords',
  'mayCreateChild',
  'mayRename',
  'mayDelete',
  'maySubmit',
] as const;

/**
 * The union of the names above; as const keeps them as literals, without which this would be plain
 * string.
 */
export type MailboxRight = (typeof RIGHTS)[number];
export type MailboxRightsFields = Partial<Record<MailboxRight, boolean>>;

export class MailboxRights extends ValueRecord {
  declare readonly mayReadItems: boolean;
  declare readonly mayAddItems: boolean;
  declare readonly mayRemoveItems: boolean;
  declare readonly maySetSeen: boolean;
  declare readonly maySetKeywords: boolean;
  declare readonly mayCreateChild: boolean;
  declare readonly mayRename: boolean;
  declare readonly mayDelete: boolean;
  declare readonly maySubmit: boolean;

  constructor(fields: MailboxRightsFields = {}) {
    super();
    // The ?? operator replaces just a missing value, so an explicit false stays false; || would
    // turn it into true.
    this.mayReadItems = fields.mayReadItems ?? true;
    this.mayAddItems = fields.mayAddItems ?? true;
    this.mayRemoveItems = fields.mayRemoveItems ?? true;
    this.maySetSeen = fields.maySetSeen ?? true;
    this.maySetKeywords = fields.maySetKeywords ?? true;
    this.mayCreateChild = fields.mayCreateChild ?? true;
    this.mayRename = fields.mayRename ?? true;
    this.mayDelete = fields.mayDelete ?? true;
    this.maySubmit = fields.maySubmit ?? true;
    Object.freeze(this);
  }

  get typeName(): string {
    return 'MailboxRights';
  }

  static fromJson(json: JsonObject): MailboxRights {
    const fields: MailboxRightsFields = {};
    // { mayDelete: false } gives false for that right and true for the other eight.
    for (const right of RIGHTS) fields[right] = bool(json, right, true);
    return new MailboxRights(fields);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const right of RIGHTS) json[right] = this[right];
    return json;
  }
}
