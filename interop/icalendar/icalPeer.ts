// Runs icalpeer.py (libical and python-icalendar) over files and returns what they read.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { instantOfWallMillis } from '../../src/features/calendar/domain/zonedTime';

export interface PeerTime {
  value: string;
  date: boolean;
  tzid: string | null;
  /** The instant libical makes of a time with a zone (its TZID read with the file's VTIMEZONE), as "...Z". */
  utc?: string | null;
}

export interface PeerEvent {
  organizer: string[];
  attendees: string[];
  uid: string | null;
  summary: string | null;
  description: string | null;
  location: string | null;
  start: PeerTime | null;
  end: PeerTime | null;
  rrule: string | null;
  /** The first occurrences of its RRULE on the series' clock, as libical expands it. */
  occurrences: string[];
  /** STATUS in upper case. */
  status: string | null;
  recurrenceId: PeerTime | null;
}

export interface PeerReport {
  path: string;
  /** libical parsed the file. */
  parsed: boolean;
  /** The calendar's iTIP METHOD as libical reads it. */
  method: string | null;
  /** libical's restriction-check findings. */
  errors: string[];
  events: PeerEvent[];
  /** python-icalendar's event count, or its failure. */
  lenientEvents: number | string;
}

const SCRIPT = join(import.meta.dirname, 'icalpeer.py');

export function readWithPeers(paths: readonly string[]): PeerReport[] {
  return JSON.parse(execFileSync('/usr/bin/python3', [SCRIPT, ...paths], { encoding: 'utf-8' }));
}

/** Writes each text to a file of its own in a fresh folder and reads them all in one run. */
export function readTextsWithPeers(texts: readonly string[]): PeerReport[] {
  const folder = mkdtempSync(join(tmpdir(), 'tarvo-ical-'));
  const paths = texts.map((text, i) => {
    const path = join(folder, `${i}.ics`);
    writeFileSync(path, text);
    return path;
  });
  return readWithPeers(paths);
}

/**
 * A libical time as the client's instant: dates at local midnight, UTC as it is, a TZID time on
 * its zone's clock (`zoneOf` names the IANA zone) or, for a name only the file's VTIMEZONE
 * explains, at the instant libical gives it; a floating one on `floatingZone`'s clock (the local
 * one when null).
 */
export function peerInstant(
  { value, tzid, utc }: PeerTime,
  zoneOf: (tzid: string) => string | null,
  floatingZone: string | null = null,
): Date {
  // libical reads a time its clocks show twice as the later one; the client, as RFC 5545 asks,
  // as the first: libical's instant is taken only where no IANA zone has the name.
  if (utc && (tzid === null || zoneOf(tzid) === null))
    return peerInstant({ value: utc, date: false, tzid: null }, zoneOf);
  const [year, month, day] = [+value.slice(0, 4), +value.slice(4, 6) - 1, +value.slice(6, 8)];
  if (value.length === 8) return new Date(year, month, day);
  const [hour, minute, second] = [+value.slice(9, 11), +value.slice(11, 13), +value.slice(13, 15)];
  const wall = Date.UTC(year, month, day, hour, minute, second);
  if (value.endsWith('Z')) return new Date(wall);
  const zone = tzid === null ? floatingZone : zoneOf(tzid);
  return zone === null ? new Date(year, month, day, hour, minute, second) : instantOfWallMillis(wall, zone);
}
