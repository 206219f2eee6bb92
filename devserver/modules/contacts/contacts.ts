// AddressBook and ContactCard methods (JMAP for Contacts, RFC 9610) over JSContact cards (RFC 9553).
import { randomUUID } from 'node:crypto';
import { registerMethod, type MethodContext } from '../../jmap/registry';
import type { Store } from '../../store/Store';
import { ChangeBatch, changesHandler } from '../../jmap/changes';
import { getAnswer, pick, requestedProperties } from '../../jmap/standardGet';
import { isObject, resolveId } from '../../jmap/args';
import { dropMembership } from '../../jmap/dropMembership';
import { checkCreate, checkUpdate, is, type PropertyRules } from '../../jmap/setProperties';
import { takeCardRefusal } from './contactRefusals';
import {
  destroyRecords,
  invalidProperties,
  patchRecord,
  setAnswer,
  SetFailure,
} from '../../jmap/standardSet';

export const CONTACTS_CAPABILITY = 'urn:ietf:params:jmap:contacts';

/**
 * What is stored for a book. shareWith and myRights are not kept here; getBooks adds them to each
 * answer.
 */
export interface AddressBookRecord {
  id: string;
  name: string;
  description: string | null;
  sortOrder: number;
  isDefault: boolean;
  isSubscribed: boolean;
}

/**
 * Only the two members this code relies on are typed; the rest is JSContact data as the client
 * sent it. addressBookIds is a set written as an object, such as { A1: true }, and must not be
 * empty.
 */
export type ContactCardRecord = Record<string, unknown> & {
  id: string;
  addressBookIds: Record<string, true>;
};

const BOOK_PROPERTIES = [
  'id',
  'name',
  'description',
  'sortOrder',
  'isDefault',
  'isSubscribed',
  'shareWith',
  'myRights',
];
/**
 * isDefault is not settable, so clients cannot move the default; books made through setBooks get
 * false.
 */
const BOOK_RULES: PropertyRules = {
  settable: { name: is.text, description: is.textOrNull, sortOrder: is.uint, isSubscribed: is.bool },
};
// JSContact's card properties (RFC 9553 §2); a vendor's own carry a prefix with a colon.
const CARD_TEXTS = ['@type', 'version', 'created', 'kind', 'language', 'prodId', 'uid', 'updated'];
/**
 * The rules only ask that these are objects; validateCard looks into the few whose entries need
 * more.
 */
const CARD_OBJECTS = [
  ...['members', 'relatedTo', 'name', 'nicknames', 'organizations', 'speakToAs', 'titles', 'emails'],
  ...['onlineServices', 'phones', 'preferredLanguages', 'calendars', 'schedulingAddresses'],
  ...['addresses', 'cryptoKeys', 'directories', 'links', 'media', 'localizations', 'anniversaries'],
  ...['keywords', 'notes', 'personalInfo'],
];
const CARD_RULES: PropertyRules = {
  settable: {
    addressBookIds: is.idSet,
    ...Object.fromEntries(CARD_TEXTS.map((key) => [key, is.text])),
    ...Object.fromEntries(CARD_OBJECTS.map((key) => [key, is.object])),
  },
  immutable: ['@type', 'uid'],
  // In an update the key may be a path, so only its first segment is tested: "example.com:tag/x"
  // passes, while "emails/a:b" is judged as "emails".
  extra: (key) => key.split('/')[0].includes(':'),
};
const BOOK_RIGHTS = { mayRead: true, mayWrite: true, mayShare: false, mayDelete: true };

/**
 * The callers here write to this map and the one below directly, and must record each change in a
 * ChangeBatch themselves.
 */
export const addressBooksOf = (store: Store, accountId: string) =>
  store.records<AddressBookRecord>(accountId, 'AddressBook');
export const contactCardsOf = (store: Store, accountId: string) =>
  store.records<ContactCardRecord>(accountId, 'ContactCard');

/**
 * Runs for new books and for patched ones. A description that is missing becomes null first, so
 * stored books carry either a text or null. A name of blanks alone is refused, and 255 characters
 * is the longest allowed.
 */
function validateBook(book: AddressBookRecord): void {
  book.description ??= null;
  if (typeof book.name !== 'string' || !book.name.trim() || book.name.length > 255)
    throw invalidProperties(['name']);
  if (book.description !== null && typeof book.description !== 'string')
    throw invalidProperties(['description']);
  if (!Number.isInteger(book.sortOrder) || book.sortOrder < 0) throw invalidProperties(['sortOrder']);
  if (typeof book.isSubscribed !== 'boolean') throw invalidProperties(['isSubscribed']);
}

/** The JSContact entries the clients read must be well-formed (RFC 9553 §2). */
function validateCard(card: ContactCardRecord, books: Map<string, AddressBookRecord>): void {
  if (card['@type'] !== 'Card') throw invalidProperties(['@type'], '@type must be "Card"');
  // The fallback to {} keeps Object.entries from throwing on a missing value; the check below then
  // refuses it as a property error.
  const bookIds = Object.entries(card.addressBookIds ?? {});
  if (
    !isObject(card.addressBookIds) ||
    !bookIds.length ||
    bookIds.some(([id, v]) => v !== true || !books.has(id))
  ) {
    throw invalidProperties(['addressBookIds'], 'A card needs at least one existing address book');
  }
  const entries: [string, string][] = [
    ['emails', 'address'],
    ['phones', 'number'],
    ['onlineServices', 'uri'],
  ];
  // An absent map is fine and so is an empty one; the first bad map ends the check, so one
  // property is reported at a time.
  for (const [map, required] of entries) {
    const value = card[map];
    if (value === undefined) continue;
    if (
      !isObject(value) ||
      Object.values(value).some((e) => !isObject(e) || typeof e[required] !== 'string')
    ) {
      throw invalidProperties([map], `Every entry of ${map} needs a text "${required}"`);
    }
  }
  if (card.name !== undefined && !isObject(card.name)) throw invalidProperties(['name']);
}

/**
 * Only the keys are resolved. Values stay as they are, and a non-object is passed through, so that
 * validateCard can refuse them with a proper error.
 */
function resolveBookIds(value: unknown, ctx: MethodContext): unknown {
  if (!isObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([id, v]) => [resolveId(id, ctx), v]));
}

/**
 * Falls back to the first book when none is flagged. With no books it gives undefined, and a card
 * created without addressBookIds is then refused by validateCard.
 */
function defaultBookId(store: Store, accountId: string): string | undefined {
  const books = [...addressBooksOf(store, accountId).values()];
  return (books.find((b) => b.isDefault) ?? books[0])?.id;
}

function getBooks(args: Record<string, unknown>, ctx: MethodContext) {
  const properties = requestedProperties(args, BOOK_PROPERTIES, (p) => BOOK_PROPERTIES.includes(p));
  // The record is spread into a new object, so the two computed members never reach the store.
  return getAnswer('AddressBook', args, ctx, addressBooksOf(ctx.store, ctx.accountId), (b) =>
    pick({ ...b, shareWith: null, myRights: BOOK_RIGHTS }, properties),
  );
}

function getCards(args: Record<string, unknown>, ctx: MethodContext) {
  // Without a property list the client gets the whole card, as a copy, so that changing the answer
  // cannot change the store. With a list, id is added even if it was not asked for.
  return getAnswer('ContactCard', args, ctx, contactCardsOf(ctx.store, ctx.accountId), (card) =>
    Array.isArray(args.properties)
      ? pick(card, ['id', ...(args.properties as string[])])
      : structuredClone(card),
  );
}

/**
 * Failures are returned and not thrown, because setBooks collects one result for each id; null
 * stands for success.
 */
function destroyBook(
  ctx: MethodContext,
  id: string,
  removeContents: boolean,
  batch: ChangeBatch,
): SetFailure | null {
  const { store, accountId } = ctx;
  if (!addressBooksOf(store, accountId).has(id)) return new SetFailure('notFound', `No address book ${id}`);
  const cards = [...contactCardsOf(store, accountId).values()].filter((c) => c.addressBookIds[id]);
  if (cards.length && !removeContents)
    return new SetFailure('addressBookHasContents', 'The address book holds contacts');
  // The cards let go of the book before it is deleted, and both changes go into the same batch, so
  // no stored card is left pointing at a missing book.
  dropMembership(contactCardsOf(store, accountId), cards, 'addressBookIds', id, 'ContactCard', batch);
  addressBooksOf(store, accountId).delete(id);
  batch.destroyed('AddressBook', id);
  return null;
}

function setBooks(args: Record<string, unknown>, ctx: MethodContext) {
  const { store, accountId } = ctx;
  const books = addressBooksOf(store, accountId);
  return setAnswer('AddressBook', args, ctx, (batch) => ({
    create(object) {
      checkCreate(object, BOOK_RULES);
      // Properties are copied one by one with defaults. The name has none, so leaving it out fails
      // in validateBook.
      const book = {
        id: store.newId('A'),
        name: object.name,
        description: object.description ?? null,
        sortOrder: object.sortOrder ?? 0,
        isDefault: false,
        isSubscribed: object.isSubscribed ?? true,
      } as AddressBookRecord;
      // Validation comes before the book is stored or logged, so a refused one leaves no record
      // behind.
      validateBook(book);
      books.set(book.id, book);
      batch.created('AddressBook', book.id);
      return { id: book.id, isDefault: false, myRights: BOOK_RIGHTS, shareWith: null };
    },
    update(id, patch) {
      checkUpdate(patch, BOOK_RULES);
      return patchRecord(books, 'AddressBook', id, patch, batch, validateBook);
    },
    // Only a literal true allows the contents to be removed; any other value counts as not asked.
    destroy: (ids) =>
      new Map(ids.map((id) => [id, destroyBook(ctx, id, args.onDestroyRemoveContents === true, batch)])),
  }));
}

function setCards(args: Record<string, unknown>, ctx: MethodContext) {
  const { store, accountId } = ctx;
  const books = addressBooksOf(store, accountId);
  const cards = contactCardsOf(store, accountId);
  // Taken once for each call, before any object is handled: an armed create refusal therefore hits
  // all creates of this call and none of the next.
  const refused = {
    create: takeCardRefusal(store, 'create', args),
    update: takeCardRefusal(store, 'update', args),
    destroy: takeCardRefusal(store, 'destroy', args),
  };
  return setAnswer('ContactCard', args, ctx, (batch) => ({
    create(object) {
      // Thrown ahead of the property checks, so an armed refusal wins even over an invalid card.
      if (refused.create) throw refused.create;
      checkCreate(object, CARD_RULES);
      const fallbackBook = defaultBookId(store, accountId);
      // The order of the spread matters: a client's uid or version replaces the default above it,
      // while id and addressBookIds come last and cannot be overridden by the copied object.
      const card = {
        '@type': 'Card',
        version: '1.0',
        uid: `urn:uuid:${randomUUID()}`,
        ...structuredClone(object),
        id: store.newId('C'),
        addressBookIds: resolveBookIds(
          object.addressBookIds ?? (fallbackBook ? { [fallbackBook]: true } : {}),
          ctx,
        ),
      } as ContactCardRecord;
      validateCard(card, books);
      cards.set(card.id, card);
      batch.created('ContactCard', card.id);
      return { id: card.id, uid: card.uid, addressBookIds: card.addressBookIds };
    },
    update(id, patch) {
      if (refused.update) throw refused.update;
      checkUpdate(patch, CARD_RULES);
      // Book ids are resolved first because validateCard looks them up among the existing books.
      return patchRecord(cards, 'ContactCard', id, patch, batch, (next) => {
        next.addressBookIds = resolveBookIds(next.addressBookIds, ctx) as Record<string, true>;
        validateCard(next, books);
      });
    },
    // The callback gives the same result for each id: the armed refusal, or null when there is
    // none.
    destroy: (ids) => destroyRecords(ids, cards, 'ContactCard', batch, () => refused.destroy),
  }));
}

// The registrations run when this module is loaded, so importing it is enough to offer the
// methods.
registerMethod('AddressBook/get', CONTACTS_CAPABILITY, getBooks);
registerMethod('AddressBook/set', CONTACTS_CAPABILITY, setBooks);
registerMethod('AddressBook/changes', CONTACTS_CAPABILITY, changesHandler('AddressBook'));
registerMethod('ContactCard/get', CONTACTS_CAPABILITY, getCards);
registerMethod('ContactCard/set', CONTACTS_CAPABILITY, setCards);
registerMethod('ContactCard/changes', CONTACTS_CAPABILITY, changesHandler('ContactCard'));
