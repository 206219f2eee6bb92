// What the contact editor shows and edits, filled once from a card (or empty for a new one).
import type { ContactCard } from '../models/ContactCard';

/** One e-mail or phone row: the card's entry key (null for a row added in the form) and its text. */
export interface ContactFormRow {
  readonly id: number;
  readonly entryKey: string | null;
  readonly text: string;
}

export interface ContactFormValues {
  readonly given: string;
  readonly surname: string;
  readonly emails: readonly ContactFormRow[];
  readonly phones: readonly ContactFormRow[];
  readonly orgName: string;
  readonly orgDepartment: string;
  readonly orgTitle: string;
  readonly notes: string;
}

let _nextRowId = 1;

/** A row with an id of its own, so React keeps its field when another row goes. */
export function contactFormRow(text = '', entryKey: string | null = null): ContactFormRow {
  return { id: _nextRowId++, entryKey, text };
}

function _rows(entries: Readonly<Record<string, { readonly text: string }>>): ContactFormRow[] {
  const rows = Object.entries(entries).map(([key, entry]) => contactFormRow(entry.text, key));
  return rows.length > 0 ? rows : [contactFormRow()];
}

const _map = <T>(entries: Readonly<Record<string, T>>, text: (entry: T) => string) =>
  Object.fromEntries(Object.entries(entries).map(([key, entry]) => [key, { text: text(entry) }]));

export function contactFormValues(card: ContactCard | null): ContactFormValues {
  const name = card ? Object.values(card.name)[0] : undefined;
  const organization = card ? Object.values(card.organizations)[0] : undefined;
  return {
    given: name?.given ?? '',
    surname: name?.surname ?? '',
    emails: _rows(card ? _map(card.emails, (entry) => entry.address) : {}),
    phones: _rows(card ? _map(card.phones, (entry) => entry.number) : {}),
    orgName: organization?.name ?? '',
    orgDepartment: organization?.department ?? '',
    orgTitle: card?.jobTitle ?? '',
    notes: card?.notes ?? '',
  };
}
