// JSCalendar local date-times (RFC 8984 §1.4.4): wall-clock time with no zone, read and written in
// the device's time zone.
import { JsonReadException, optText, parseDateTime, type JsonObject } from '../../../core/json/JsonReader';

const _DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d+)?(Z|[+-]\d{2}:\d{2})?$/i;

const _two = (value: number) => String(value).padStart(2, '0');

/** "2025-03-04T09:30:00": local fields, no fraction, no zone. */
export function formatLocalDateTime(time: Date): string {
  return formatWallDateTime(wallClockMillis(time));
}

/** A wall-clock time (fields read as UTC, see `wallClockMillis`) in the local date-time form. */
export function formatWallDateTime(wall: number): string {
  const t = new Date(wall);
  const date = `${String(t.getUTCFullYear()).padStart(4, '0')}-${_two(t.getUTCMonth() + 1)}-${_two(t.getUTCDate())}`;
  return `${date}T${_two(t.getUTCHours())}:${_two(t.getUTCMinutes())}:${_two(t.getUTCSeconds())}`;
}

/** The wall-clock time (fields read as UTC) of a local date-time text, or null when it is none. */
export function wallMillisOf(text: string): number | null {
  const m = _DATE_TIME.exec(text);
  if (m === null || m[8] !== undefined) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute, second, 0);
  return wall.getUTCDate() === day && hour < 24 && minute < 60 ? wall.getTime() : null;
}

/** A local date-time as the device's wall-clock time, or one with Z or an offset as that instant; null when neither. */
export function parseCalendarDateTime(text: string): Date | null {
  const m = _DATE_TIME.exec(text);
  if (m === null) return null;
  if (m[8] !== undefined) return parseDateTime(text.replace(/z$/, 'Z'));
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const time = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, keeps the years 0 to 99.
  time.setFullYear(year, month - 1, day);
  time.setHours(hour, minute, second, m[7] ? Math.trunc(+m[7] * 1000) : 0);
  // Date rolls 31 April over into May; such a text is not a date.
  const valid = time.getMonth() === month - 1 && time.getDate() === day && hour < 24 && minute < 60;
  return valid && second < 61 ? time : null;
}

/** The date-time under `key` (local or with a zone), or null when absent; any other text fails the read. */
export function optCalendarDateTime(json: JsonObject, key: string): Date | null {
  const text = optText(json, key);
  if (text === null) return null;
  const time = parseCalendarDateTime(text);
  if (time === null) throw new JsonReadException(key, 'expected a date-time');
  return time;
}

/**
 * The local wall-clock fields as if they were UTC: spans between two of these count the hours the
 * clock shows, so an event from 01:30 to 06:00 on the night the clocks go forward lasts 4h30m,
 * as it does once written back as local times.
 */
export function wallClockMillis(time: Date): number {
  const fields = new Date(0);
  fields.setUTCFullYear(time.getFullYear(), time.getMonth(), time.getDate());
  fields.setUTCHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return fields.getTime();
}
