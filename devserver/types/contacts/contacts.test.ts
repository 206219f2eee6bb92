/*
 * Exercises the address book and contact card methods by calling them by name and comparing their
 * JSON answers. A harness is made before each test and the id of its first address book is read
 * from it, since the expected cards are keyed by that id. Changes are checked by reading the
 * objects back with a later /get call, not just by the /set answer. Refusals are looked up per
 * object, under the creation id or the record id that the request used.
 */
import { type Json, mailHarness, type MailHarness } from '../mail/mailTestHarness';

let mail: MailHarness;
let bookId: string;
beforeEach(async () => {
  mail = mailHarness();
  // The first test also asserts that this is the sole book and the default one, which the creation
  // test relies on.
  bookId = (await mail.call('AddressBook/get', {})).list[0].id;
});

describe('AddressBook/get and ContactCard/get', () => {
  it('answers the default book and JSContact cards with names and preferred addresses', async () => {
    const books = await mail.call('AddressBook/get', {});
    expect(books.list).toEqual([expect.objectContaining({ id: bookId, name: 'Personal', isDefault: true })]);
    const cards = (await mail.call('ContactCard/get', {})).list;
    expect(cards.length).toBeGreaterThanOrEqual(5);
    const aiko = cards.find((c: Json) => c.name.components[0].value === 'Aiko');
    expect(aiko).toMatchObject({
      '@type': 'Card',
      addressBookIds: { [bookId]: true },
      name: { components: [{ kind: 'given' }, { kind: 'surname', value: 'Tanaka' }] },
    });
    // The expected order is that of the card's emails map, not of preference: the address with
    // pref 2 stands before the one with pref 1.
    expect(Object.values(aiko.emails as Record<string, Json>).map((e) => [e.address, e.pref])).toEqual([
      ['aiko.private@example.net', 2],
      ['aiko.tanaka@example.com', 1],
    ]);
  });
});

describe('ContactCard/set', () => {
  it('creates a card in the default book, patches an address and destroys it', async () => {
    // The card names no address book, so the answer has to supply addressBookIds along with the id
    // and uid.
    const create = await mail.call('ContactCard/set', {
      create: {
        'new-contact': {
          '@type': 'Card',
          version: '1.0',
          emails: { e1: { address: 'new@example.org' } },
          name: { components: [{ kind: 'given', value: 'New' }], isOrdered: true },
        },
      },
    });
    const { id, uid, addressBookIds } = create.created['new-contact'];
    expect(uid).toMatch(/^urn:uuid:[0-9a-f-]{36}$/);
    expect(addressBookIds).toEqual({ [bookId]: true });
    // The first path changes one field inside e1; the second adds e2 whole, which works because
    // its parent, emails, already exists.
    await mail.call('ContactCard/set', {
      update: {
        [id]: {
          'emails/e1/address': 'changed@example.org',
          'emails/e2': { address: 'second@example.org', pref: 1 },
        },
      },
    });
    const card = (await mail.call('ContactCard/get', { ids: [id] })).list[0];
    expect(card.emails).toEqual({
      e1: { address: 'changed@example.org' },
      e2: { address: 'second@example.org', pref: 1 },
    });
    expect((await mail.call('ContactCard/set', { destroy: [id] })).destroyed).toEqual([id]);
    expect((await mail.call('ContactCard/get', { ids: [id] })).notFound).toEqual([id]);
  });

  // Each row holds the fields merged into a bare card and the property that the refusal must name.
  it.each([
    ['an e-mail entry without address', { emails: { e1: { label: 'x' } } }, 'emails'],
    ['an unknown address book', { addressBookIds: { nope: true } }, 'addressBookIds'],
    ['a server-set id', { id: 'C1' }, 'id'],
  ])('refuses a card with %s', async (_name, card, property) => {
    const answer = await mail.call('ContactCard/set', { create: { c: { '@type': 'Card', ...card } } });
    expect(answer.notCreated.c).toMatchObject({ type: 'invalidProperties', properties: [property] });
  });

  it('refuses an uid change and a patch below a missing entry', async () => {
    const id = (await mail.call('ContactCard/get', {})).list[0].id;
    // Both failures go in one call, to show that each id gets its own error.
    const answer = await mail.call('ContactCard/set', {
      update: { [id]: { uid: 'urn:uuid:x' }, missing: { notes: null } },
    });
    expect(answer.notUpdated[id].type).toBe('invalidProperties');
    expect(answer.notUpdated.missing.type).toBe('notFound');
    // The card has no phones/zz entry for the patch to step into, so the path is refused instead
    // of the entry being made.
    const patch = await mail.call('ContactCard/set', { update: { [id]: { 'phones/zz/number': '1' } } });
    expect(patch.notUpdated[id].type).toBe('invalidPatch');
  });
});

describe('AddressBook/set', () => {
  it('creates "Other contacts", and refuses to destroy a book with cards unless asked to remove them', async () => {
    const other = (await mail.call('AddressBook/set', { create: { b: { name: 'Other contacts' } } })).created
      .b.id;
    await mail.call('ContactCard/set', {
      create: {
        c: {
          '@type': 'Card',
          addressBookIds: { [other]: true },
          emails: { e1: { address: 'x@example.org' } },
        },
      },
    });
    // The refused call must leave the book and its card in place, as the next call destroys the
    // same id.
    const refused = await mail.call('AddressBook/set', { destroy: [other] });
    expect(refused.notDestroyed[other].type).toBe('addressBookHasContents');
    const removed = await mail.call('AddressBook/set', { destroy: [other], onDestroyRemoveContents: true });
    expect(removed.destroyed).toEqual([other]);
    // Removal is checked through the cards: none may still refer to the destroyed book.
    const cards = (await mail.call('ContactCard/get', {})).list;
    expect(cards.some((c: Json) => c.addressBookIds[other])).toBe(false);
  });
});
