// The update an edit sends: only the paths the user changed (RFC 8620 patch paths), so labels,
// prefs, other name parts, later entries and every member the form does not show stay as stored.
// Titles and the department go where RFC 9553 keeps them: "titles" and the organisation's "units".
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../core/json/JsonReader';
import { jsonPointerSegment } from '../../../../core/json/jsonPointerSegment';
import type { ContactFormRow, ContactFormValues } from './ContactFormValues';
import { nameComponents } from './newContactCardBody';

type Patch = JsonObject;

function _freeKey(prefix: string, taken: Set<string>): string {
  let n = 1;
  while (taken.has(`${prefix}${n}`)) n++;
  taken.add(`${prefix}${n}`);
  return `${prefix}${n}`;
}

/** New entries of a map member, each by its own path where the card has the map. */
function _addEntries(patch: Patch, property: string, storedEntries: JsonObject | null, added: JsonObject) {
  if (Object.keys(added).length === 0) return;
  // A patch path needs its parent: without a stored map the new entries form the whole member.
  if (storedEntries === null) patch[property] = added;
  else
    for (const [key, entry] of Object.entries(added)) patch[`${property}/${jsonPointerSegment(key)}`] = entry;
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
    const path = `${property}/${jsonPointerSegment(before.entryKey)}`;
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
  _addEntries(patch, property, storedEntries, added);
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

/** The components' values as one name: verbatim where it has separators, else one blank apart. */
function _joinedComponents(components: JsonValue[]): string {
  const parts = components.filter(isJsonObject).filter((c) => typeof c.value === 'string');
  const separated = parts.some((c) => c.kind === 'separator');
  return parts
    .map((c) => c.value as string)
    .join(separated ? '' : ' ')
    .trim();
}

/** The full name after a rename: each changed part replaced where it stands, else the components joined. */
function _renamedFull(full: string, changes: readonly [string, string][], components: JsonValue[]): string {
  let next = full;
  for (const [before, after] of changes) {
    const at = before === '' ? -1 : next.indexOf(before);
    if (at < 0) return _joinedComponents(components);
    next = next.slice(0, at) + after + next.slice(at + before.length);
  }
  return next.replace(/\s+/g, ' ').trim();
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
  const changes: [string, string][] = [];
  if (form.given !== initial.given) {
    components = _withComponent(components, 'given', given);
    changes.push([initial.given.trim(), given]);
  }
  if (form.surname !== initial.surname) {
    components = _withComponent(components, 'surname', surname);
    changes.push([initial.surname.trim(), surname]);
  }
  patch['name/components'] = components;
  // Readers that show the full name see the new one too.
  if (typeof name.full === 'string') patch['name/full'] = _renamedFull(name.full, changes, components);
}

/** The first member of `entries` whose value is an object. */
function _firstObject(entries: JsonValue | undefined): [string, JsonObject] | null {
  if (!isJsonObject(entries)) return null;
  const found = Object.entries(entries).find(([, entry]) => isJsonObject(entry));
  return found === undefined ? null : [found[0], found[1] as JsonObject];
}

/** The organisation the form edits: the stored first one, or one the patch creates. */
interface EditedOrganization {
  readonly key: string;
  readonly created: boolean;
}

/** The first unit renamed (RFC 9553 keeps the department there), the other units kept; none once emptied. */
function _renamedUnits(organization: JsonObject, department: string): JsonValue[] | null {
  const units = Array.isArray(organization.units) ? organization.units : [];
  const first = isJsonObject(units[0]) ? units[0] : {};
  const next = department === '' ? units.slice(1) : [{ ...first, name: department }, ...units.slice(1)];
  return next.length > 0 ? next : null;
}

function _patchOrganization(
  patch: Patch,
  stored: JsonObject,
  initial: ContactFormValues,
  form: ContactFormValues,
): EditedOrganization | null {
  const name = form.orgName.trim();
  const department = form.orgDepartment.trim();
  const first = _firstObject(stored.organizations);
  if (first !== null) {
    const [key, organization] = first;
    const path = `organizations/${jsonPointerSegment(key)}`;
    if (form.orgName !== initial.orgName) patch[`${path}/name`] = name || null;
    if (form.orgDepartment !== initial.orgDepartment) {
      patch[`${path}/units`] = _renamedUnits(organization, department);
      // A "department" the card already has is kept in step.
      if (typeof organization.department === 'string') patch[`${path}/department`] = department || null;
    }
    return { key, created: false };
  }
  const entry: JsonObject = {
    ...(name !== '' ? { name } : {}),
    ...(department !== '' ? { units: [{ name: department }] } : {}),
  };
  if (Object.keys(entry).length === 0) return null;
  const organizations = isJsonObject(stored.organizations) ? stored.organizations : null;
  const key = organizations === null ? 'o1' : _freeKey('o', new Set(Object.keys(organizations)));
  if (organizations === null) patch.organizations = { [key]: entry };
  else patch[`organizations/${jsonPointerSegment(key)}`] = entry;
  return { key, created: true };
}

const _rowKey = (row: ContactFormRow) => `${row.ownTitleOf === undefined ? 'titles' : 'own'}:${row.entryKey}`;

/** An organisation's own "title", removed or renamed; `before` must match what it held, if given. */
function _patchOwnTitle(patch: Patch, stored: JsonObject, key: string, title: string, before?: string) {
  const organization = isJsonObject(stored.organizations) ? stored.organizations[key] : undefined;
  if (!isJsonObject(organization) || typeof organization.title !== 'string') return;
  if (before !== undefined && organization.title !== before) return;
  patch[`organizations/${jsonPointerSegment(key)}/title`] = title || null;
}

/**
 * Every title row where RFC 9553 keeps it: a "titles" entry renamed or removed (an own title of its
 * organisation that repeats it kept in step), an organisation's own title likewise, and new rows
 * added to "titles" tied to the edited organisation. An organisation the patch creates takes the
 * first title tied to none.
 */
function _patchTitles(
  patch: Patch,
  stored: JsonObject,
  initial: readonly ContactFormRow[],
  current: readonly ContactFormRow[],
  organization: EditedOrganization | null,
) {
  const titles = isJsonObject(stored.titles) ? stored.titles : null;
  const byKey = new Map(current.filter((row) => row.entryKey !== null).map((row) => [_rowKey(row), row]));
  const kept: string[] = [];
  for (const before of initial) {
    if (before.entryKey === null) continue;
    const after = byKey.get(_rowKey(before));
    const text = after?.text.trim() ?? '';
    if (after !== undefined && after.text === before.text) {
      if (before.ownTitleOf === undefined) kept.push(before.entryKey);
      continue;
    }
    if (before.ownTitleOf !== undefined) {
      _patchOwnTitle(patch, stored, before.ownTitleOf, text);
      continue;
    }
    const path = `titles/${jsonPointerSegment(before.entryKey)}`;
    patch[text === '' ? path : `${path}/name`] = text || null;
    if (text !== '') kept.push(before.entryKey);
    const entry = titles?.[before.entryKey];
    if (isJsonObject(entry) && typeof entry.organizationId === 'string')
      _patchOwnTitle(patch, stored, entry.organizationId, text, before.text);
  }
  if (organization?.created) {
    const untied = kept.find((key) => {
      const entry = titles?.[key];
      return isJsonObject(entry) && typeof entry.organizationId !== 'string';
    });
    if (untied !== undefined) patch[`titles/${jsonPointerSegment(untied)}/organizationId`] = organization.key;
  }
  const taken = new Set(Object.keys(titles ?? {}));
  const added: JsonObject = {};
  for (const row of current) {
    const text = row.text.trim();
    if (row.entryKey !== null || text === '') continue;
    added[_freeKey('t', taken)] = {
      name: text,
      ...(organization ? { organizationId: organization.key } : {}),
    };
  }
  _addEntries(patch, 'titles', titles, added);
}

function _patchNotes(patch: Patch, stored: JsonObject, initial: ContactFormValues, form: ContactFormValues) {
  if (form.notes === initial.notes) return;
  const text = form.notes.trim();
  const notes = stored.notes;
  const first = isJsonObject(notes) ? Object.entries(notes)[0] : undefined;
  if (typeof notes === 'string') patch.notes = text || null;
  else if (first !== undefined && isJsonObject(first[1])) {
    const path = `notes/${jsonPointerSegment(first[0])}`;
    patch[text === '' ? path : `${path}/note`] = text || null;
  } else if (text !== '') patch.notes = { n1: { note: text } };
}

/** Compares the form with what it was filled with; `stored` is the card as the server holds it. */
export function contactPatch(stored: JsonObject, initial: ContactFormValues, form: ContactFormValues): Patch {
  const patch: Patch = {};
  _patchName(patch, stored, initial, form);
  _patchRows(patch, stored, 'emails', ['e', 'address'], initial.emails, form.emails);
  _patchRows(patch, stored, 'phones', ['p', 'number'], initial.phones, form.phones);
  const organization = _patchOrganization(patch, stored, initial, form);
  _patchTitles(patch, stored, initial.titles, form.titles, organization);
  _patchNotes(patch, stored, initial, form);
  return patch;
}
