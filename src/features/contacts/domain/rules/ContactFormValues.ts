// What the contact editor shows and edits, filled once from a card (or empty for a new one).
import type { ContactCard } from '../models/ContactCard';

/**
 * One e-mail, phone or title row: the card's entry key (null for a row added in the form) and its
 * text. A title row with `ownTitleOf` is the own "title" of that organisation, not a "titles" entry.
 */
export interface ContactFormRow {
  readonly id: number;
  readonly entryKey: string | null;
  readonly text: string;
  readonly ownTitleOf?: string;
}

export interface ContactFormValues {
  readonly given: string;
  readonly surname: string;
  readonly emails: readonly ContactFormRow[];
  readonly phones: readonly ContactFormRow[];
  readonly orgName: string;
  readonly orgDepartment: string;
  readonly titles: readonly ContactFormRow[];
  readonly notes: string;
}

let _nextRowId = 1;

/** A row with an id of its own, so React keeps its field when another row goes. */
export function contactFormRow(text = '', entryKey: string | null = null): ContactFormRow {
  return { id: _nextRowId++, entryKey, text };
}

function _rows(entries: Readonly<Record<string, { readonly text: string }>>): ContactFormRow[] {
  return Object.entries(entries).map(([key, entry]) => contactFormRow(entry.text, key));
}

const _atLeastOne = (rows: ContactFormRow[]) => (rows.length > 0 ? rows : [contactFormRow()]);

const _map = <T>(entries: Readonly<Record<string, T>>, text: (entry: T) => string) =>
  Object.fromEntries(Object.entries(entries).map(([key, entry]) => [key, { text: text(entry) }]));

/** Every title of the card: its "titles" entries, then organisations' own titles that no entry repeats. */
function _titleRows(card: ContactCard): ContactFormRow[] {
  const entries = Object.entries(card.titles);
  const own = Object.entries(card.organizations).flatMap(([key, organization]) => {
    const title = organization.title;
    const repeated = entries.some(([, t]) => t.organizationId === key && t.name === title);
    return title === null || title.trim() === '' || repeated
      ? []
      : [{ ...contactFormRow(title, key), ownTitleOf: key }];
  });
  return [..._rows(_map(card.titles, (title) => title.name)), ...own];
}

export function contactFormValues(card: ContactCard | null): ContactFormValues {
  const name = card ? Object.values(card.name)[0] : undefined;
  const organization = card ? Object.values(card.organizations)[0] : undefined;
  return {
    given: name?.given ?? '',
    surname: name?.surname ?? '',
    emails: _atLeastOne(card ? _rows(_map(card.emails, (entry) => entry.address)) : []),
    phones: _atLeastOne(card ? _rows(_map(card.phones, (entry) => entry.number)) : []),
    orgName: organization?.name ?? '',
    orgDepartment: organization?.department ?? '',
    titles: _atLeastOne(card ? _titleRows(card) : []),
    notes: card?.notes ?? '',
  };
}
