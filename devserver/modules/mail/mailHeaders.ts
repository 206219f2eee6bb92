// Parsed header forms of RFC 8621 §4.1.2 and the "header:Name:asForm:all" properties (§4.1.3).
import { addressParser, decodeWords } from 'postal-mime';
import { unfold, type HeaderField } from './mailMime';

export interface JmapAddress {
  name: string | null;
  email: string;
}

export interface JmapAddressGroup {
  name: string | null;
  addresses: JmapAddress[];
}

const FORMS = ['Raw', 'Text', 'Addresses', 'GroupedAddresses', 'MessageIds', 'Date', 'URLs'] as const;
export type HeaderForm = (typeof FORMS)[number];

export interface HeaderProperty {
  name: string;
  form: HeaderForm;
  all: boolean;
}

// RFC 8621 section 4.1.2: the parsed forms each header of RFC 5322 and RFC 2369 may be read in.
// Headers those documents do not define may be read in every form.
const ADDRESS_HEADERS = ['from', 'sender', 'reply-to', 'to', 'cc', 'bcc'].flatMap((h) => [h, `resent-${h}`]);
const ALLOWED_FORMS: Record<string, readonly string[]> = {
  Text: ['subject', 'comments', 'keywords', 'list-id'],
  Addresses: ADDRESS_HEADERS,
  GroupedAddresses: ADDRESS_HEADERS,
  MessageIds: ['message-id', 'in-reply-to', 'references', 'resent-message-id'],
  Date: ['date', 'resent-date'],
  URLs: ['list-help', 'list-unsubscribe', 'list-subscribe', 'list-post', 'list-owner', 'list-archive'],
};
const DEFINED_HEADERS = new Set([
  ...Object.values(ALLOWED_FORMS).flat(),
  'return-path',
  'received',
  'resent-date',
]);
DEFINED_HEADERS.delete('list-id'); // RFC 2919, not RFC 5322 or 2369

function formAllowed(name: string, form: HeaderForm): boolean {
  const lower = name.toLowerCase();
  return form === 'Raw' || !DEFINED_HEADERS.has(lower) || ALLOWED_FORMS[form].includes(lower);
}

/**
 * Reads "header:List-Unsubscribe:asURLs:all"; null when the text is not a header property, or names
 * a form its header may not be read in (such as List-Unsubscribe as Text), which servers refuse.
 */
export function parseHeaderProperty(property: string): HeaderProperty | null {
  const pieces = property.split(':');
  if (pieces[0] !== 'header' || pieces.length < 2 || pieces.length > 4 || !pieces[1]) return null;
  let all = false;
  if (pieces[pieces.length - 1] === 'all') {
    all = true;
    pieces.pop();
  }
  if (pieces.length > 3) return null;
  const formText = pieces[2];
  if (formText === undefined) return { name: pieces[1], form: 'Raw', all };
  const form = FORMS.find((f) => 'as' + f === formText);
  return form && formAllowed(pieces[1], form) ? { name: pieces[1], form, all } : null;
}

export function asText(raw: string): string {
  return decodeWords(unfold(raw)).trim().normalize('NFC');
}

function asGroupedAddresses(raw: string): JmapAddressGroup[] {
  const groups: JmapAddressGroup[] = [];
  let loose: JmapAddress[] | null = null;
  for (const entry of addressParser(unfold(raw))) {
    if (entry.group) {
      loose = null;
      groups.push({ name: entry.name || null, addresses: entry.group.map(toJmapAddress) });
    } else {
      if (!loose) {
        loose = [];
        groups.push({ name: null, addresses: loose });
      }
      loose.push(toJmapAddress(entry));
    }
  }
  return groups;
}

function toJmapAddress(entry: { name: string; address?: string }): JmapAddress {
  return { name: entry.name ? decodeWords(entry.name) : null, email: entry.address ?? '' };
}

export function asAddresses(raw: string): JmapAddress[] {
  return asGroupedAddresses(raw).flatMap((g) => g.addresses);
}

export function asMessageIds(raw: string): string[] | null {
  const ids = unfold(raw).match(/<[^<>\s]+>/g);
  return ids ? ids.map((id) => id.slice(1, -1)) : null;
}

export function asDate(raw: string): string | null {
  const time = Date.parse(
    unfold(raw)
      .replace(/\([^)]*\)/g, '')
      .trim(),
  );
  return Number.isNaN(time) ? null : new Date(time).toISOString().replace('.000Z', 'Z');
}

/** RFC 2369 lists: "<https://…>, <mailto:…>"; null when the value holds no bracketed URL. */
export function asURLs(raw: string): string[] | null {
  const urls = unfold(raw).match(/<[^<>]*>/g);
  return urls ? urls.map((u) => u.slice(1, -1).replace(/\s+/g, '')) : null;
}

function formValue(raw: string, form: HeaderForm): unknown {
  switch (form) {
    case 'Raw':
      return raw;
    case 'Text':
      return asText(raw);
    case 'Addresses':
      return asAddresses(raw);
    case 'GroupedAddresses':
      return asGroupedAddresses(raw);
    case 'MessageIds':
      return asMessageIds(raw);
    case 'Date':
      return asDate(raw);
    case 'URLs':
      return asURLs(raw);
  }
}

/** The value of a header property over a part's header fields: the last instance, or all of them. */
export function headerPropertyValue(headers: HeaderField[], property: HeaderProperty): unknown {
  const lower = property.name.toLowerCase();
  const values = headers
    .filter((h) => h.name.toLowerCase() === lower)
    .map((h) => formValue(h.raw, property.form));
  if (property.all) return values;
  return values.length > 0 ? values[values.length - 1] : null;
}

/** The "headers" property: every field in order, raw. */
export function rawHeaderList(headers: HeaderField[]): { name: string; value: string }[] {
  return headers.map((h) => ({ name: h.name, value: h.raw }));
}
