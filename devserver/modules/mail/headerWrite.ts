// Header properties of an Email/set create ("header:X-Tag:asText", RFC 8621 §4.1.3, §4.6) turned
// into header fields, on the message or on one body part, with the rules servers check.
import { isObject } from '../../jmap/args';
import { encodeWord, formatAddressList, formatDate } from './mailCompose';
import { parseHeaderProperty, type HeaderForm, type HeaderProperty, type JmapAddress } from './mailHeaders';

const isAddress = (value: unknown): value is JmapAddress =>
  isObject(value) &&
  typeof value.email === 'string' &&
  /^[^\s<>,]+$/.test(value.email) &&
  (value.name == null || typeof value.name === 'string');
const isAddressList = (value: unknown): value is JmapAddress[] =>
  Array.isArray(value) && value.every(isAddress);
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string' && !/[<>\s]/.test(item));

/** One value of the form as header text, or null when the value does not fit the form. */
function writeForm(form: HeaderForm, value: unknown): string | null {
  switch (form) {
    case 'Raw':
      return typeof value === 'string' ? value.trim() : null;
    case 'Text':
      return typeof value === 'string' ? encodeWord(value.trim()) : null;
    case 'Addresses':
      return isAddressList(value) ? formatAddressList(value) : null;
    case 'GroupedAddresses': {
      const groups = Array.isArray(value) ? value : null;
      if (
        !groups?.every(
          (g) => isObject(g) && (g.name == null || typeof g.name === 'string') && isAddressList(g.addresses),
        )
      )
        return null;
      return groups
        .map((g) => {
          const list = formatAddressList(g.addresses as JmapAddress[]);
          return g.name == null ? list : `${encodeWord(g.name as string)}: ${list};`;
        })
        .join(', ');
    }
    case 'MessageIds':
      return isTextList(value) && value.length > 0 ? value.map((id) => `<${id}>`).join(' ') : null;
    case 'Date': {
      const time = typeof value === 'string' ? Date.parse(value) : NaN;
      return Number.isNaN(time) ? null : formatDate(new Date(time));
    }
    case 'URLs':
      return isTextList(value) && value.length > 0 ? value.map((url) => `<${url}>`).join(', ') : null;
  }
}

/** The fields a header property sets (none for null), or null when its value does not fit. */
export function headerFields(header: HeaderProperty, value: unknown): [string, string][] | null {
  if (value === null) return [];
  const values = header.all ? value : [value];
  if (!Array.isArray(values)) return null;
  const fields: [string, string][] = [];
  for (const item of values) {
    const text = writeForm(header.form, item);
    if (text === null) return null;
    fields.push([header.name, text]);
  }
  return fields;
}

export interface PartHeaders {
  /** Given fields, in order, each under the name the client used. */
  fields: [string, string][];
  /** The lower-case names given. */
  names: Set<string>;
  /** The properties refused. */
  bad: string[];
}

/**
 * The header properties of an object (an Email or one body part). Refused: a form its header may
 * not be written in, a value that does not fit, a second property of one header field,
 * Content-Transfer-Encoding (the server picks it), and Content-Type in any form but raw.
 */
export function readHeaderProperties(object: Record<string, unknown>): PartHeaders {
  const out: PartHeaders = { fields: [], names: new Set(), bad: [] };
  for (const [key, value] of Object.entries(object)) {
    if (!key.startsWith('header:')) continue;
    const header = parseHeaderProperty(key);
    const lower = header?.name.toLowerCase();
    const fields = header ? headerFields(header, value) : null;
    if (
      !header ||
      !fields ||
      out.names.has(lower!) ||
      lower === 'content-transfer-encoding' ||
      (lower === 'content-type' && header.form !== 'Raw')
    ) {
      out.bad.push(key);
      continue;
    }
    out.names.add(lower!);
    out.fields.push(...fields);
  }
  return out;
}

// The part properties that each stand for a header field, with the field: only one of the two
// may be given (RFC 8621 §4.6).
const FIELD_OF_PROPERTY: [string, string][] = [
  ['type', 'content-type'],
  ['charset', 'content-type'],
  ['disposition', 'content-disposition'],
  ['cid', 'content-id'],
  ['language', 'content-language'],
  ['location', 'content-location'],
];

/** The part properties that clash with a header property given beside them; "name" clashes with both fields it is written in. */
export function clashingPartProperties(part: Record<string, unknown>, names: Set<string>): string[] {
  const clash = FIELD_OF_PROPERTY.filter(
    ([property, field]) => part[property] != null && names.has(field),
  ).map(([property]) => property);
  if (part.name != null && (names.has('content-type') || names.has('content-disposition')))
    clash.push('name');
  return clash;
}

/** The media type of a Content-Type value, and its parameters but the boundary. */
export function splitContentType(value: string): { type: string; params: string } {
  const [type, ...params] = value.split(';');
  const kept = params.map((p) => p.trim()).filter((p) => p !== '' && !/^boundary\s*=/i.test(p));
  return { type: type.trim().toLowerCase(), params: kept.map((p) => `; ${p}`).join('') };
}
