/*
 * Calls the address book and contact card methods by their JMAP names through a mail harness and
 * compares the answers with the seeded contacts. A new harness is made before each test, and the
 * tests share only it and the id of the first book. The bare import of ./index is there for its
 * side effects. Tests that change data read it back with a second call, so they check what was
 * stored as well as what was answered. The last group arms refusals through a test command, on the
 * same store that the following ContactCard/set uses.
 */
import { type Json, mailHarness, type MailHarness } from '../mail/mailTestHarness';
import { findTestCommand } from '../../testCommands';
import type { TestControl } from '../../testControl';
import { RICH_CONTACT_UID } from './richContactSeed';
import './index';

let mail: MailHarness;
let bookId: string;
// The id is read anew because the seeder takes it from the store. The tests treat the first listed
// book as the default one, which the first test confirms.
beforeEach(async () => {
  mail = mailHarness();
  bookId = (await mail.call('AddressBook/get', {})).list[0].id;
});

describe('AddressBook/get and ContactCard/get', () => {
  it('answers the default book and JSContact cards with names and preferred addresses', async () => {
    const books = await mail.call('AddressBook/get', {});
    // toEqual on the list also fixes the number and order of the books, while objectContaining
    // leaves their other members open.
    expect(books.list).toEqual([
      expect.objectContaining({ id: bookId, name: 'Personal', isDefault: true }),
      expect.objectContaining({ name: 'Other contacts', isDefault: false }),
    ]);
    const cards = (await mail.call('ContactCard/get', {})).list;
    // A lower bound, so that contacts can be added to the seed without changing this test.
    expect(cards.length).toBeGreaterThanOrEqual(5);
    const aiko = cards.find((c: Json) => c.name.components[0].value === 'Aiko');
    // toMatchObject allows further members, but the components array must have exactly these two
    // entries in this order.
    expect(aiko).toMatchObject({
      '@type': 'Card',
      addressBookIds: { [bookId]: true },
      name: { components: [{ kind: 'given' }, { kind: 'surname', value: 'Tanaka' }] },
    });
    // The seed lists the private address first although its pref is 2, so this shows that entries
    // keep their stored order and are not sorted by preference.
    expect(Object.values(aiko.emails as Record<string, Json>).map((e) => [e.address, e.pref])).toEqual([
      ['aiko.private@example.net', 2],
      ['aiko.tanaka@example.com', 1],
    ]);
  });
});

describe('ContactCard/set', () => {
  it('creates a card in the default book, patches an address and destroys it', async () => {
    // Neither uid nor addressBookIds is sent, so setCards has to fill in both and report them in
    // the created answer.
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
    // The first path changes one member of an existing entry; the second adds a whole entry, whose
    // parent "emails" already exists.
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

  // Each row breaks one rule. The first names no book and so gets the default one, which lets
  // validateCard get past its book check to the e-mail check; the id in the third is not a
  // settable property.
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
    // Two failures in one call: each id gets its own error, and neither fails the method as a
    // whole.
    const answer = await mail.call('ContactCard/set', {
      update: { [id]: { uid: 'urn:uuid:x' }, missing: { notes: null } },
    });
    expect(answer.notUpdated[id].type).toBe('invalidProperties');
    expect(answer.notUpdated.missing.type).toBe('notFound');
    // A patch path may create only its last segment. Entry "zz" does not exist, so its "number"
    // cannot be set, unlike the whole new entry e2 in the test above.
    const patch = await mail.call('ContactCard/set', { update: { [id]: { 'phones/zz/number': '1' } } });
    expect(patch.notUpdated[id].type).toBe('invalidPatch');
  });
});

describe('AddressBook/set', () => {
  it('creates "Other contacts", and refuses to destroy a book with cards unless asked to remove them', async () => {
    // The seed already has a book of this name; names need not be unique, so the new one is told
    // apart by its id.
    const other = (await mail.call('AddressBook/set', { create: { b: { name: 'Other contacts' } } })).created
      .b.id;
    // The card is in the new book only, so it has no other book to stay in once that one goes.
    await mail.call('ContactCard/set', {
      create: {
        c: {
          '@type': 'Card',
          addressBookIds: { [other]: true },
          emails: { e1: { address: 'x@example.org' } },
        },
      },
    });
    const refused = await mail.call('AddressBook/set', { destroy: [other] });
    expect(refused.notDestroyed[other].type).toBe('addressBookHasContents');
    const removed = await mail.call('AddressBook/set', { destroy: [other], onDestroyRemoveContents: true });
    expect(removed.destroyed).toEqual([other]);
    // Checks that no remaining card still names the destroyed book.
    const cards = (await mail.call('ContactCard/get', {})).list;
    expect(cards.some((c: Json) => c.addressBookIds[other])).toBe(false);
  });
});

describe('ContactCard/set patches inside entries (RFC 8620 §5.3)', () => {
  // Found by uid, which is a constant, because the id is handed out by the store at seeding. Each
  // call reads the card again.
  const rich = async () =>
    ((await mail.call('ContactCard/get', {})).list as Json[]).find((c) => c.uid === RICH_CONTACT_UID)!;

  it('changes only the patched paths: an entry member, a new entry, a removed entry and member', async () => {
    const before = await rich();
    // Null removes an entry or a member. The name components are sent as a whole list because a
    // JMAP patch path cannot point inside an array.
    const answer = await mail.call('ContactCard/set', {
      update: {
        [before.id]: {
          'emails/e2/address': 'h.vogel@vogel.example',
          'emails/e3': { address: 'third@vogel.example' },
          'phones/p1': null,
          'organizations/o1/title': null,
          'name/components': [{ kind: 'given', value: 'Henni' }, ...before.name.components.slice(1)],
        },
      },
    });
    // Null for the id means the server changed nothing beyond what the patch asked for.
    expect(answer.updated).toEqual({ [before.id]: null });
    // The expectation is the entire earlier card with the five edits applied, so an unintended
    // change elsewhere in the card fails the test too.
    const expected = structuredClone(before);
    expected.emails.e2.address = 'h.vogel@vogel.example';
    expected.emails.e3 = { address: 'third@vogel.example' };
    delete expected.phones.p1;
    delete expected.organizations.o1.title;
    expected.name.components[0].value = 'Henni';
    expect(await rich()).toEqual(expected);
  });

  // In a JSON Pointer "~1" stands for "/" and "~0" for "~", so the path 'a~1b~0c' names the single
  // key 'a/b~c' and not two levels.
  it('escapes "~" and "/" in entry keys', async () => {
    const { id } = await rich();
    await mail.call('ContactCard/set', {
      update: { [id]: { 'emails/a~1b~0c': { address: 'x@example.org' } } },
    });
    expect((await rich()).emails['a/b~c']).toEqual({ address: 'x@example.org' });
  });
});

describe('contacts/refuse-next-set', () => {
  const control = { store: undefined as unknown } as unknown as TestControl;
  const refuse = (body: Record<string, unknown>) => {
    (control as { store: unknown }).store = mail.store;
    return findTestCommand('contacts/refuse-next-set')!(body, control);
  };

  // 'ID' marks where the seeded card's id belongs; the rows are built before beforeEach runs, when
  // no id is known yet.
  it.each([
    ['create', { description: 'Quota reached' }, 'notCreated', 'new-contact'],
    ['update', {}, 'notUpdated', 'ID'],
    ['destroy', { type: 'notFound', description: 'Gone' }, 'notDestroyed', 'ID'],
  ])('refuses the next %s once, with or without a description', async (operation, extra, map, key) => {
    const id = (await mail.call('ContactCard/get', {})).list[0].id;
    // The command answers nothing on success and an object with a problem otherwise.
    expect(refuse({ operation, ...extra })).toBeUndefined();
    // The arguments for all three operations are built, and the one under test is picked by name.
    const args = {
      create: { create: { 'new-contact': { '@type': 'Card', emails: { e1: { address: 'a@b.example' } } } } },
      update: { update: { [id]: { 'emails/e1/label': 'Work' } } },
      destroy: { destroy: [id] },
    }[operation]!;
    // A call without that operation leaves the refusal armed.
    await mail.call('ContactCard/get', {});
    const answer = await mail.call('ContactCard/set', args);
    const error = answer[map][key === 'ID' ? id : key];
    // The type falls back to "forbidden" when the command names none, and the update row, armed
    // without a description, expects an error with a type alone.
    expect(error).toEqual({
      type: (extra as { type?: string }).type ?? 'forbidden',
      ...('description' in extra ? { description: extra.description } : {}),
    });
    // The same call is repeated: the refusal was used up, and the refused operation left the card
    // as it was, so this time it goes through.
    const again = await mail.call('ContactCard/set', args);
    expect(again[map]).toBeNull();
  });

  // The problem's wording is left open; only its being a text counts.
  it('answers a problem for an unknown operation', () => {
    expect(refuse({ operation: 'merge' })).toEqual({ problem: expect.any(String) });
  });
});
