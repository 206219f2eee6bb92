// A contact in JSContact form (RFC 9553), read from the server's ContactCard objects.
import {
  asObject,
  asText,
  isJsonObject,
  optText,
  parseDateTime,
  requiredText,
  setOwn,
  type JsonObject,
} from '../../../../core/json/JsonReader';
import { writeDate, writeMap, written } from '../../../../core/json/JsonWriter';
import { readOnlyMap, ValueRecord } from '../../../../core/json/ValueRecord';
import { ContactEmail } from './ContactEmail';
import { ContactName } from './ContactName';
import { ContactOnline } from './ContactOnline';
import { ContactOrganization } from './ContactOrganization';
import { ContactPhone } from './ContactPhone';
import { ContactTitle } from './ContactTitle';

type Entries<T> = Readonly<Record<string, T>>;

/**
 * Only `id` is required; text and date fields left out are stored as null.
 */
export interface ContactCardFields {
  id: string;
  addressBookId?: string | null;
  addressBookIds?: Entries<boolean>;
  name?: Entries<ContactName>;
  emails?: Entries<ContactEmail>;
  phones?: Entries<ContactPhone>;
  online?: Entries<ContactOnline>;
  organizations?: Entries<ContactOrganization>;
  titles?: Entries<ContactTitle>;
  notes?: string | null;
  updated?: Date | null;
}

/**
 * The members of `key` whose values are objects, each read by `read`, added to `out` under their
 * own keys unless taken; other members, and those `read` gives null for, are skipped.
 */
function objectEntries<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject) => T | null,
  out: Record<string, T> = {},
): Entries<T> {
  const value = json[key];
  // A missing or non-object member is no error: the result is simply what `out` already held.
  if (!isJsonObject(value)) return out;
  for (const [entry, item] of Object.entries(value)) {
    // `hasOwn` ignores inherited names, so an entry called "toString" is not mistaken for a taken
    // key. A taken key is not read at all, while an error thrown by `read` passes through and
    // fails the card.
    const entryValue = isJsonObject(item) && !Object.hasOwn(out, entry) ? read(item) : null;
    // Keys come from the server: plain assignment under "__proto__" would change the prototype
    // instead of adding an entry.
    if (entryValue !== null) setOwn(out, entry, entryValue);
  }
  return out;
}

/** An online service of RFC 9553 (§2.3.2) as an online entry: its address or user name, labelled by its service. */
function readOnlineService(json: JsonObject): ContactOnline | null {
  const uri = optText(json, 'uri') ?? optText(json, 'user');
  if (uri === null) return null;
  return new ContactOnline({ uri, label: optText(json, 'label') ?? optText(json, 'service') });
}

/**
 * A JSContact name (its "components", or its "full" name alone) gives one entry "n1"; otherwise
 * the own form, entry by entry.
 */
function readName(json: JsonObject): Entries<ContactName> {
  const name = json.name;
  if (!isJsonObject(name)) return {};
  // In the own form the values under `name` are objects, so an entry that happens to be keyed
  // "full" is not taken for a JSContact full name.
  const jsContact = Array.isArray(name.components) || typeof name.full === 'string';
  if (!jsContact) return objectEntries(json, 'name', ContactName.fromJson);
  const full = optText(name, 'full');
  let given: string | null = null;
  let surname: string | null = null;
  for (const component of Array.isArray(name.components) ? name.components : []) {
    if (!isJsonObject(component)) continue;
    // Kinds are compared exactly, so "Given" is passed over, as are kinds other than these two.
    // The order of the components has no effect on the result.
    const kind = optText(component, 'kind');
    const value = optText(component, 'value');
    if (kind === 'given') given = value;
    if (kind === 'surname') surname = value;
  }
  // Without an entry the display name can fall back to an address. The test is for null, so an
  // empty given name still makes an entry.
  if (given === null && surname === null && full === null) return {};
  return { n1: new ContactName({ full, given, surname }) };
}

/**
 * Accepts plain text or the JSContact map of notes; of a map only the first entry is used, and
 * anything else gives null.
 */
function readNotes(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (!isJsonObject(value)) return null;
  const first = Object.values(value)[0];
  return isJsonObject(first) ? optText(first, 'note') : null;
}

function readBookIds(value: unknown): Entries<boolean> {
  const out: Record<string, boolean> = {};
  if (isJsonObject(value)) {
    // `{ b1: true, b2: false }` becomes `{ b1: true }`, so a key in the result always means
    // membership.
    for (const [id, member] of Object.entries(value)) if (member === true) setOwn(out, id, true);
  }
  return out;
}

/**
 * Entries keep the keys they had in the JSON. Those keys carry meaning: a title names its
 * organisation by the key in `organizations`, so renumbering entries would break the tie.
 */
export class ContactCard extends ValueRecord {
  readonly id: string;
  readonly addressBookId: string | null;
  readonly addressBookIds: Entries<boolean>;
  readonly name: Entries<ContactName>;
  readonly emails: Entries<ContactEmail>;
  readonly phones: Entries<ContactPhone>;
  readonly online: Entries<ContactOnline>;
  readonly organizations: Entries<ContactOrganization>;
  /** "titles" (RFC 9553): job titles and roles, each tied to an organisation entry or to none. */
  readonly titles: Entries<ContactTitle>;
  readonly notes: string | null;
  readonly updated: Date | null;

  constructor(fields: ContactCardFields) {
    super();
    this.id = fields.id;
    this.addressBookId = fields.addressBookId ?? null;
    this.addressBookIds = readOnlyMap(fields.addressBookIds);
    this.name = readOnlyMap(fields.name);
    this.emails = readOnlyMap(fields.emails);
    this.phones = readOnlyMap(fields.phones);
    this.online = readOnlyMap(fields.online);
    this.organizations = readOnlyMap(fields.organizations);
    this.titles = readOnlyMap(fields.titles);
    this.notes = fields.notes ?? null;
    this.updated = fields.updated ?? null;
    // Freezing before the last assignment would make that assignment throw.
    Object.freeze(this);
  }

  get typeName(): string {
    return 'ContactCard';
  }

  /** Reads one object of a ContactCard/get answer; a bad entry fails the whole card. */
  static fromJsContact(value: unknown): ContactCard {
    const json = asObject(value, 'card');
    // `== null` covers both a missing member and an explicit null. A value that is not text
    // throws, whereas text that cannot be parsed gives null.
    const updated = json.updated == null ? null : parseDateTime(asText(json.updated, 'updated'));
    // Entries of `online` are read first and handed over as the starting map for `onlineServices`.
    // On a shared key the `online` entry therefore stays, and new services are added after it.
    return new ContactCard({
      id: requiredText(json, 'id'),
      addressBookId: optText(json, 'addressBookId'),
      addressBookIds: readBookIds(json.addressBookIds),
      name: readName(json),
      emails: objectEntries(json, 'emails', ContactEmail.fromJson),
      phones: objectEntries(json, 'phones', ContactPhone.fromJson),
      online: objectEntries(json, 'onlineServices', readOnlineService, {
        ...objectEntries(json, 'online', ContactOnline.fromJson),
      }),
      organizations: objectEntries(json, 'organizations', ContactOrganization.fromJson),
      titles: objectEntries(json, 'titles', ContactTitle.fromJson),
      notes: readNotes(json.notes),
      updated,
    });
  }

  /**
   * Tries the parts of the first name entry, then its full name, then the first address. That
   * address is the first in the map, not the preferred one from `primaryEmail`.
   */
  get displayName(): string {
    const first = Object.values(this.name)[0];
    if (first) {
      // Filters out null but not "": a card whose given name is empty displays as "" and does not
      // reach the fallbacks.
      const parts = [first.given, first.surname].filter((part): part is string => part !== null);
      if (parts.length > 0) return parts.join(' ');
      if (first.full !== null) return first.full;
    }
    return Object.values(this.emails)[0]?.address ?? 'Unknown';
  }

  /** The address with the lowest preference (the earlier on a tie), else the first one. */
  get primaryEmail(): string | null {
    const entries = Object.values(this.emails);
    let best: ContactEmail | null = null;
    for (const entry of entries) {
      // With prefs 5, none and 2, the first entry is taken, the second passed over and the third
      // replaces the first. The strict `<` keeps the earlier entry on a tie, and the cast holds
      // because `best` is only ever set to an entry with a pref.
      if (entry.pref !== null && (best === null || entry.pref < (best.pref as number))) best = entry;
    }
    // Without any pref the first entry counts; with no entries at all the result is null.
    return (best ?? entries[0])?.address ?? null;
  }

  isInBook(bookId: string): boolean {
    return this.addressBookIds[bookId] === true || this.addressBookId === bookId;
  }

  /**
   * Writes the own form, not JSContact: names go out entry by entry and online services are merged
   * into `online`. `fromJsContact` accepts this form too.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      addressBookId: this.addressBookId,
      addressBookIds: writeMap(this.addressBookIds, (member) => member),
      name: writeMap(this.name, written),
      emails: writeMap(this.emails, written),
      phones: writeMap(this.phones, written),
      online: writeMap(this.online, written),
      organizations: writeMap(this.organizations, written),
      titles: writeMap(this.titles, written),
      notes: this.notes,
      updated: writeDate(this.updated),
    };
  }
}

/** The members every card the system creates starts with. */
export function newContactCardFrame(): JsonObject {
  // Each call draws a new random uid, so take a fresh frame per card; two cards built from one
  // frame would share it.
  return { '@type': 'Card', version: '1.0', uid: `urn:uuid:${crypto.randomUUID()}` };
}
