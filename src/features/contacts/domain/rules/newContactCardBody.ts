// The whole card the editor creates from its form; blank texts are left out.
import type { JsonObject } from '../../../../core/json/JsonReader';
import { newContactCardFrame } from '../models/ContactCard';
import type { ContactFormRow, ContactFormValues } from './ContactFormValues';

/** "e1", "e3": each non-blank row under its 1-based position, so blank rows leave gaps. */
function _entries(rows: readonly ContactFormRow[], prefix: string, member: string): JsonObject | null {
  const out: JsonObject = {};
  rows.forEach((row, index) => {
    const text = row.text.trim();
    if (text !== '') out[`${prefix}${index + 1}`] = { [member]: text };
  });
  return Object.keys(out).length > 0 ? out : null;
}

export function nameComponents(given: string, surname: string): JsonObject[] {
  return [
    ...(given !== '' ? [{ kind: 'given', value: given }] : []),
    ...(surname !== '' ? [{ kind: 'surname', value: surname }] : []),
  ];
}

export function newContactCardBody(form: ContactFormValues, bookId: string | null): JsonObject {
  const card: JsonObject = newContactCardFrame();
  if (bookId !== null) card.addressBookIds = { [bookId]: true };
  const components = nameComponents(form.given.trim(), form.surname.trim());
  if (components.length > 0) card.name = { components, isOrdered: true };
  const emails = _entries(form.emails, 'e', 'address');
  if (emails) card.emails = emails;
  const phones = _entries(form.phones, 'p', 'number');
  if (phones) card.phones = phones;
  // RFC 9553 keeps a department as the organisation's unit and a title in "titles", tied to it.
  const [name, department] = [form.orgName.trim(), form.orgDepartment.trim()];
  const organization: JsonObject = {
    ...(name !== '' ? { name } : {}),
    ...(department !== '' ? { units: [{ name: department }] } : {}),
  };
  const hasOrganization = Object.keys(organization).length > 0;
  if (hasOrganization) card.organizations = { o1: organization };
  const titles = _entries(form.titles, 't', 'name');
  if (titles && hasOrganization)
    for (const title of Object.values(titles)) (title as JsonObject).organizationId = 'o1';
  if (titles) card.titles = titles;
  if (form.notes.trim() !== '') card.notes = { n1: { note: form.notes.trim() } };
  return card;
}
