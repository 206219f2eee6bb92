// The update an edit sends: only the paths the user changed (RFC 8620 patch paths), so labels,
// prefs, other name parts, later entries and every member the form does not show stay as stored.
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../core/json/JsonReader';
import type { ContactFormRow, ContactFormValues } from './ContactFormValues';
import { nameComponents } from './newContactCardBody';

type Patch = JsonObject;

/** One JSON-pointer segment (RFC 6901): "~" and "/" escaped. */
const _segment = (key: string) => key.replace(/~/g, '~0').replace(/\//g, '~1');

function _freeKey(prefix: string, taken: Set<string>): string {
  let n = 1;
  while (taken.has(`${prefix}${n}`)) n++;
  taken.add(`${prefix}${n}`);
  return `${prefix}${n}`;
}

function _patchRows(
  patch: Patch,
  stored: JsonObject,
  property: string,
  [prefix, member]: [string, string],
  initial: readonly ContactFormRow[],
  current: readonly ContactFormRow[],
): void {
  const byKey = new Map(current.filter((row) => row.entryKey !== null).map((row) => [row.entryKey, row]));
  for (const before of initial) {
    if (before.entryKey === null) continue;
    const path = `${property}/${_segment(before.entryKey)}`;
    const after = byKey.get(before.entryKey);
    if (after === undefined) patch[path] = null;
    else if (after.text !== before.text) {
      patch[after.text.trim() === '' ? path : `${path}/${member}`] = after.text.trim() || null;
    }
  }
  const storedEntries = isJsonObject(stored[property]) ? stored[property] : null;
  const taken = new Set([...Object.keys(storedEntries ?? {}), ...initial.flatMap((r) => r.entryKey ?? [])]);
  const added: JsonObject = {};
  for (const row of current) {
    if (row.entryKey === null && row.text.trim() !== '') {
      added[_freeKey(prefix, taken)] = { [member]: row.text.trim() };
    }
  }
  if (Object.keys(added).length === 0) return;
  // A patch path needs its parent: without a stored map the new entries form the whole member.
  if (storedEntries === null) patch[property] = added;
  else for (const [key, entry] of Object.entries(added)) patch[`${property}/${_segment(key)}`] = entry;
}

/** The stored components with the last one of `kind` given the new value, or all of them gone. */
function _withComponent(components: JsonValue[], kind: string, value: string): JsonValue[] {
  const ofKind = (c: JsonValue) => isJsonObject(c) && c.kind === kind;
  if (value === '') return components.filter((c) => !ofKind(c));
  const last = components.findLastIndex(ofKind);
  if (last >= 0) return components.map((c, i) => (i === last ? { ...(c as JsonObject), value } : c));
  const surname = components.findIndex((c) => isJsonObject(c) && c.kind === 'surname');
  const at = kind === 'given' && surname >= 0 ? surname : components.length;
  return [...components.slice(0, at), { kind, value }, ...components.slice(at)];
}

function _patchName(patch: Patch, stored: JsonObject, initial: ContactFormValues, form: ContactFormValues) {
  if (form.given === initial.given && form.surname === initial.surname) return;
  const given = form.given.trim();
  const surname = form.surname.trim();
  const name = stored.name;
  if (!isJsonObject(name)) {
    const components = nameComponents(given, surname);
    if (components.length > 0) patch.name = { components, isOrdered: true };
    return;
  }
  let components: JsonValue[] = Array.isArray(name.components) ? name.components : [];
  if (form.given !== initial.given) components = _withComponent(components, 'given', given);
  if (form.surname !== initial.surname) components = _withComponent(components, 'surname', surname);
  patch['name/components'] = components;
}

const _ORG_FIELDS = [
  ['name', 'orgName'],
  ['department', 'orgDepartment'],
  ['title', 'orgTitle'],
] as const;

function _patchOrganization(
  patch: Patch,
  stored: JsonObject,
  initial: ContactFormValues,
  form: ContactFormValues,
) {
  const organizations = isJsonObject(stored.organizations) ? stored.organizations : null;
  const firstKey = Object.entries(organizations ?? {}).find(([, entry]) => isJsonObject(entry))?.[0];
  const changed = _ORG_FIELDS.filter(([, field]) => form[field] !== initial[field]);
  if (firstKey !== undefined) {
    for (const [member, field] of changed) {
      patch[`organizations/${_segment(firstKey)}/${member}`] = form[field].trim() || null;
    }
    return;
  }
  const entry: JsonObject = {};
  for (const [member, field] of changed) if (form[field].trim() !== '') entry[member] = form[field].trim();
  if (Object.keys(entry).length === 0) return;
  if (organizations === null) patch.organizations = { o1: entry };
  else patch[`organizations/${_freeKey('o', new Set(Object.keys(organizations)))}`] = entry;
}

function _patchNotes(patch: Patch, stored: JsonObject, initial: ContactFormValues, form: ContactFormValues) {
  if (form.notes === initial.notes) return;
  const text = form.notes.trim();
  const notes = stored.notes;
  const first = isJsonObject(notes) ? Object.entries(notes)[0] : undefined;
  if (typeof notes === 'string') patch.notes = text || null;
  else if (first !== undefined && isJsonObject(first[1])) {
    const path = `notes/${_segment(first[0])}`;
    patch[text === '' ? path : `${path}/note`] = text || null;
  } else if (text !== '') patch.notes = { n1: { note: text } };
}

/** Compares the form with what it was filled with; `stored` is the card as the server holds it. */
export function contactPatch(stored: JsonObject, initial: ContactFormValues, form: ContactFormValues): Patch {
  const patch: Patch = {};
  _patchName(patch, stored, initial, form);
  _patchRows(patch, stored, 'emails', ['e', 'address'], initial.emails, form.emails);
  _patchRows(patch, stored, 'phones', ['p', 'number'], initial.phones, form.phones);
  _patchOrganization(patch, stored, initial, form);
  _patchNotes(patch, stored, initial, form);
  return patch;
}
