// Pieces of the iTIP documents this client writes (RFC 5545 content lines, RFC 5546 methods).
import type { ImipAttendee } from '../domain/models/ImipAttendee';

/** C0 controls and DEL: outside text must never start a new line or hide in one. */
// eslint-disable-next-line no-control-regex -- matching controls is the point
const _CONTROLS = /[\u0000-\u001f\u007f]/g;

export const stripControls = (text: string): string => text.replace(_CONTROLS, '');

/** TEXT (RFC 5545 §3.3.11): backslash first, then ";", ",", every line break as \n; other controls go. */
export function escapeIcsText(text: string): string {
  return stripControls(
    text
      .replaceAll('\\', '\\\\')
      .replaceAll(';', '\\;')
      .replaceAll(',', '\\,')
      .replace(/\r\n|\n|\r/g, '\\n'),
  );
}

/** A parameter value (RFC 5545 §3.2): quoted when it holds a quote, ";", ":" or ","; quotes become apostrophes. */
function _quoteParam(value: string): string {
  const clean = stripControls(value);
  return /[";:,]/.test(clean) ? `"${clean.replaceAll('"', "'")}"` : clean;
}

/** "ORGANIZER;CN=...;KEY=value:mailto:address". */
export function calAddressLine(
  property: string,
  email: string,
  name: string | null,
  params: readonly [string, string][] = [],
): string {
  const cn = name ? `;CN=${_quoteParam(name)}` : '';
  const rest = params.map(([key, value]) => `;${key}=${stripControls(value)}`).join('');
  return `${property}${cn}${rest}:mailto:${stripControls(email)}`;
}

const _two = (value: number) => String(value).padStart(2, '0');

/** "20250304T083000Z". */
export function formatIcsUtc(moment: Date): string {
  const date = `${String(moment.getUTCFullYear()).padStart(4, '0')}${_two(moment.getUTCMonth() + 1)}${_two(moment.getUTCDate())}`;
  return `${date}T${_two(moment.getUTCHours())}${_two(moment.getUTCMinutes())}${_two(moment.getUTCSeconds())}Z`;
}

/** ";VALUE=DATE:20250304" from the local date for all-day events, else ":" and the UTC form. */
export function formatIcsDate(moment: Date, isAllDay: boolean): string {
  if (!isAllDay) return `:${formatIcsUtc(moment)}`;
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `;VALUE=DATE:${year}${_two(moment.getMonth() + 1)}${_two(moment.getDate())}`;
}

/** Attendee lines of a REQUEST: PARTSTAT (NEEDS-ACTION when unset), then RSVP=TRUE. */
export function attendeeRequestLine(attendee: ImipAttendee): string {
  return calAddressLine('ATTENDEE', attendee.email, attendee.commonName, [
    ['PARTSTAT', attendee.partstat ?? 'NEEDS-ACTION'],
    ['RSVP', 'TRUE'],
  ]);
}

/** CR LF after every line, the last one too; no line is folded. */
export const joinIcsLines = (lines: readonly string[]): string => lines.map((line) => `${line}\r\n`).join('');
