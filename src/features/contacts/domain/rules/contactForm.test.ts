/*
 * Checks how contact form values become server data, in two directions. For a new contact,
 * newContactCardBody turns the form into a whole card body. For an existing one, a stored card is
 * read into form values, some are changed, and contactPatch compares before and after to produce a
 * patch keyed by paths. Several cases also apply that patch to the stored card, to show that
 * members the form does not edit survive.
 */
import { richCard } from '../../../../../devserver/modules/contacts/richContactSeed';
import { applyPatch } from '../../../../../devserver/jmap/standardSet';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { ContactCard } from '../models/ContactCard';
import { contactPatch } from './contactPatch';
import { contactFormRow, contactFormValues, type ContactFormValues } from './ContactFormValues';
import { newContactCardBody } from './newContactCardBody';

/**
 * Holds one blank e-mail, phone and title row each, so the cases below also show that blank rows
 * produce no entries.
 */
const empty = contactFormValues(null);
/**
 * Rows made here have a null entry key, as if typed into the form rather than read from a card.
 */
const rows = (...texts: string[]) => texts.map((text) => contactFormRow(text));

describe('newContactCardBody', () => {
  const frame = { '@type': 'Card', version: '1.0', uid: expect.stringMatching(/^urn:uuid:[0-9a-f-]{36}$/) };

  // Each case overrides a few empty fields and lists the members expected beyond the frame. Texts
  // are trimmed, and entry keys follow the row's position, counting blank rows: with the second
  // e-mail blank, the keys are e1 and e3. Titles are tied to o1 only when the form also yields an
  // organisation, and a department alone is enough to create one.
  it.each<[string, Partial<ContactFormValues>, string | null, JsonObject]>([
    ['every field empty', {}, 'B', { addressBookIds: { B: true } }],
    ['no book', {}, null, {}],
    [
      'a given name only',
      { given: ' Ann ', surname: '  ' },
      'B',
      {
        addressBookIds: { B: true },
        name: { components: [{ kind: 'given', value: 'Ann' }], isOrdered: true },
      },
    ],
    [
      'three e-mail rows, the second blank',
      { emails: rows('a@x.example', '  ', ' c@x.example '), phones: rows('', '+1 555') },
      'B',
      {
        addressBookIds: { B: true },
        emails: { e1: { address: 'a@x.example' }, e3: { address: 'c@x.example' } },
        phones: { p2: { number: '+1 555' } },
      },
    ],
    [
      'only a department',
      { orgDepartment: ' Research ' },
      'B',
      { addressBookIds: { B: true }, organizations: { o1: { units: [{ name: 'Research' }] } } },
    ],
    [
      'an organisation with a department and a title',
      { orgName: ' Acme ', orgDepartment: 'Research', titles: rows(' CTO ', '', 'Founder') },
      'B',
      {
        addressBookIds: { B: true },
        organizations: { o1: { name: 'Acme', units: [{ name: 'Research' }] } },
        titles: { t1: { name: 'CTO', organizationId: 'o1' }, t3: { name: 'Founder', organizationId: 'o1' } },
      },
    ],
    [
      'only a title',
      { titles: rows('CTO') },
      'B',
      { addressBookIds: { B: true }, titles: { t1: { name: 'CTO' } } },
    ],
    ['notes of blanks', { notes: ' \n ' }, 'B', { addressBookIds: { B: true } }],
    ['notes', { notes: ' Hi \n' }, 'B', { addressBookIds: { B: true }, notes: { n1: { note: 'Hi' } } }],
  ])('%s', (_name, form, bookId, members) => {
    // The whole body is compared, so an unexpected member with a value fails the case as surely as
    // a missing one.
    expect(newContactCardBody({ ...empty, ...form }, bookId)).toEqual({ ...frame, ...members });
  });
});

describe('contactPatch against a rich stored card', () => {
  // Shared by every case in this block, so a case that needs a changed copy must clone it first.
  const stored = richCard('C1', 'B') as unknown as JsonObject;
  const card = ContactCard.fromJsContact(stored);
  const initial = contactFormValues(card);
  // Lays the change over the initial values, then returns both the patch and the card it yields.
  // Rows that a change copies from the form keep their entry keys, which link them to stored
  // entries.
  const edit = (change: (form: ContactFormValues) => Partial<ContactFormValues>) => {
    const form = { ...initial, ...change(initial) };
    const patch = contactPatch(stored, initial, form);
    return { patch, after: applyPatch(stored, patch) as JsonObject };
  };

  it('is empty for an untouched form', () => {
    expect(initial).toMatchObject({ given: 'Henrike', surname: 'Vogel' });
    // An organisation's own title that a "titles" entry tied to it repeats gets no row of its own.
    expect(initial.titles.map((row) => row.text)).toEqual(['Principal Scientist', 'Board member']);
    // The form is a new object holding the same values, so an empty patch cannot depend on the two
    // forms being the same object.
    expect(contactPatch(stored, initial, { ...initial })).toEqual({});
  });

  it('sends one path for one changed address and loses nothing else', () => {
    // Index 1 is entry e2. Spreading the row keeps its entry key and replaces just the text, whose
    // outer blanks must not reach the patch.
    const { patch, after } = edit((form) => ({
      emails: form.emails.map((row, i) => (i === 1 ? { ...row, text: ' h@vogel.example ' } : row)),
    }));
    expect(patch).toEqual({ 'emails/e2/address': 'h@vogel.example' });
    // Cloned so that setting the expected address leaves the shared stored card as it was.
    const expected = structuredClone(stored) as { emails: { e2: { address: string } } };
    expected.emails.e2.address = 'h@vogel.example';
    expect(after).toEqual(expected);
  });

  // A null in the patch removes the member at that path, and a removed row and an emptied one
  // count the same. Where a "titles" entry and its organisation's own title hold the same text,
  // both paths change together, or the two would disagree. The middle name and "Dr." have no form
  // field, yet both must survive a change of given name: "Dr. Henni Marie Vogel".
  it.each<[string, (form: ContactFormValues) => Partial<ContactFormValues>, JsonObject]>([
    ['a removed row', (form) => ({ emails: form.emails.slice(1) }), { 'emails/e1': null }],
    ['an emptied row', (form) => ({ phones: [{ ...form.phones[0], text: ' ' }] }), { 'phones/p1': null }],
    [
      'an added row',
      (form) => ({ emails: [...form.emails, contactFormRow(' new@vogel.example ')] }),
      { 'emails/e3': { address: 'new@vogel.example' } },
    ],
    [
      'an emptied title',
      (form) => ({ titles: [{ ...form.titles[0], text: ' ' }, form.titles[1]] }),
      { 'titles/t1': null, 'organizations/o1/title': null },
    ],
    [
      'a changed title',
      (form) => ({ titles: [{ ...form.titles[0], text: 'Director' }, form.titles[1]] }),
      { 'titles/t1/name': 'Director', 'organizations/o1/title': 'Director' },
    ],
    [
      'an added title, tied to the first organisation',
      (form) => ({ titles: [...form.titles, contactFormRow(' Mentor ')] }),
      { 'titles/t3': { name: 'Mentor', organizationId: 'o1' } },
    ],
    [
      'a changed department',
      () => ({ orgDepartment: 'Labs' }),
      { 'organizations/o1/units': [{ name: 'Labs' }], 'organizations/o1/department': 'Labs' },
    ],
    ['changed notes', () => ({ notes: 'Evenings' }), { 'notes/n1/note': 'Evenings' }],
    ['emptied notes', () => ({ notes: '' }), { 'notes/n1': null }],
    [
      'a changed given name, keeping the middle name',
      () => ({ given: 'Henni' }),
      {
        'name/components': [
          { kind: 'given', value: 'Henni' },
          { kind: 'given2', value: 'Marie' },
          { kind: 'surname', value: 'Vogel' },
        ],
        'name/full': 'Dr. Henni Marie Vogel',
      },
    ],
    [
      'an emptied surname',
      () => ({ surname: '' }),
      {
        'name/components': [
          { kind: 'given', value: 'Henrike' },
          { kind: 'given2', value: 'Marie' },
        ],
        'name/full': 'Dr. Henrike Marie',
      },
    ],
  ])('sends only the path of %s', (_name, change, expected) => {
    const { patch, after } = edit(change);
    expect(patch).toEqual(expected);
    // These members have no field in the form. The second organisation and title are checked too,
    // since replacing a whole map instead of one path would lose them.
    for (const key of ['onlineServices', 'anniversaries', 'uid', 'kind'])
      expect(after[key]).toEqual(stored[key]);
    expect((after.organizations as JsonObject).o2).toEqual((stored.organizations as JsonObject).o2);
    expect((after.titles as JsonObject).t2).toEqual((stored.titles as JsonObject).t2);
  });

  // A patch path needs its parent to exist, so a card without phones gets the whole "phones"
  // member rather than "phones/p1". The slash in the key "a/b" is written "~1"; unescaped, the
  // path would point to a member "b" inside an entry "a".
  it('writes whole members where the stored card has none, and escapes entry keys', () => {
    const bare = {
      id: 'C2',
      '@type': 'Card',
      addressBookIds: { B: true },
      emails: { 'a/b': { address: 'x@y.example' } },
    };
    const before = contactFormValues(ContactCard.fromJsContact(bare));
    const form = {
      ...before,
      given: 'Ann',
      emails: [{ ...before.emails[0], text: 'z@y.example' }],
      phones: rows('+1 555'),
      orgName: 'Tarvo',
      notes: 'Hi',
    };
    expect(contactPatch(bare, before, form)).toEqual({
      name: { components: [{ kind: 'given', value: 'Ann' }], isOrdered: true },
      'emails/a~1b/address': 'z@y.example',
      phones: { p1: { number: '+1 555' } },
      organizations: { o1: { name: 'Tarvo' } },
      notes: { n1: { note: 'Hi' } },
    });
  });

  // The units are sent as a whole array because a JMAP patch path cannot point inside one.
  // Renaming the first unit must therefore carry along its sortAs and the second unit. No
  // department path is expected, as this card stores its department only as a unit.
  it('keeps other units, ties a new title to the organisation, and moves the shown title to a new one', () => {
    const card: JsonObject = {
      id: 'C3',
      organizations: { o1: { name: 'Acme', units: [{ name: 'R&D', sortAs: 'RD' }, { name: 'Lab 2' }] } },
    };
    const before = contactFormValues(ContactCard.fromJsContact(card));
    expect(contactPatch(card, before, { ...before, orgDepartment: 'Research', titles: rows('CTO') })).toEqual(
      {
        'organizations/o1/units': [{ name: 'Research', sortAs: 'RD' }, { name: 'Lab 2' }],
        titles: { t1: { name: 'CTO', organizationId: 'o1' } },
      },
    );
    // With no organisation stored, filling in a name creates o1 and ties the existing t1 to it,
    // adding just the organizationId.
    const titled = { id: 'C4', titles: { t1: { name: 'Engineer' } } };
    const shown = contactFormValues(ContactCard.fromJsContact(titled));
    expect(shown.titles.map((row) => row.text)).toEqual(['Engineer']);
    expect(contactPatch(titled, shown, { ...shown, orgName: 'Acme' })).toEqual({
      organizations: { o1: { name: 'Acme' } },
      'titles/t1/organizationId': 'o1',
    });
  });

  // Here the organisation already exists, so renaming the untied title sends its name alone and
  // does not tie it to o1.
  it('shows a title tied to no organisation and renames it in place, without a second one', () => {
    const card: JsonObject = {
      id: 'C6',
      organizations: { o1: { name: 'Brewery' } },
      titles: { t1: { '@type': 'Title', name: 'Chief Brewer' } },
    };
    const before = contactFormValues(ContactCard.fromJsContact(card));
    expect(before.titles.map((row) => row.text)).toEqual(['Chief Brewer']);
    const patch = contactPatch(card, before, {
      ...before,
      titles: [{ ...before.titles[0], text: 'Head Brewer' }],
    });
    expect(patch).toEqual({ 'titles/t1/name': 'Head Brewer' });
    expect(applyPatch(card, patch)).toHaveProperty('titles', {
      t1: { '@type': 'Title', name: 'Head Brewer' },
    });
  });

  // This title lives on the organisation, not in "titles". Its row carries ownTitleOf "o1", so
  // edits go back to the organisation's title.
  it("edits an organisation's own title as its own row", () => {
    const card: JsonObject = { id: 'C7', organizations: { o1: { name: 'Acme', title: 'Engineer' } } };
    const before = contactFormValues(ContactCard.fromJsContact(card));
    expect(before.titles.map((row) => row.text)).toEqual(['Engineer']);
    const renamed = { ...before, titles: [{ ...before.titles[0], text: 'Architect' }] };
    expect(contactPatch(card, before, renamed)).toEqual({ 'organizations/o1/title': 'Architect' });
    // A fresh blank row has no entry key, so the original row counts as removed, and the blank one
    // adds nothing.
    expect(contactPatch(card, before, { ...before, titles: [contactFormRow()] })).toEqual({
      'organizations/o1/title': null,
    });
  });

  // The name member exists, so its parts are patched by path, unlike the bare card above, which
  // gets a whole name. The old full name is replaced outright: "Countess Ada" becomes "Ada
  // Lovelace".
  it('renames a card that has only a full name, and writes the full name from the new parts', () => {
    const card = { id: 'C5', name: { full: 'Countess Ada' }, emails: { e1: { address: 'ada@x.example' } } };
    const read = ContactCard.fromJsContact(card);
    expect(read.displayName).toBe('Countess Ada');
    const before = contactFormValues(read);
    const patch = contactPatch(card, before, { ...before, given: 'Ada', surname: 'Lovelace' });
    expect(patch).toEqual({
      'name/components': [
        { kind: 'given', value: 'Ada' },
        { kind: 'surname', value: 'Lovelace' },
      ],
      'name/full': 'Ada Lovelace',
    });
  });
});
