// The IANA zone of a TZID parameter: IANA names as they are, Windows names (Outlook, Exchange)
// through the CLDR windowsZones table, and path-like names that end in an IANA name
// ("/mozilla.org/20050126_1/Europe/Berlin").
import { findIana } from 'windows-iana';
import { isKnownTimeZone } from '../domain/zonedTime';

/** The zone, or null when the name is none that Intl knows (the time is then read as floating). */
export function icsTimeZone(tzid: string): string | null {
  const name = tzid.trim();
  if (name === '') return null;
  if (isKnownTimeZone(name)) return name;
  const pieces = name.split('/');
  for (let from = 1; from < pieces.length - 1; from++) {
    const suffix = pieces.slice(from).join('/');
    if (isKnownTimeZone(suffix)) return suffix;
  }
  const windows = findIana(name)[0];
  return windows !== undefined && isKnownTimeZone(windows) ? windows : null;
}
