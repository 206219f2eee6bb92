// The time a message last reached a server, from its trace fields (RFC 5321 §4.4): the date after
// the last ";" of each Received field; the latest of them counts.
import type { HeaderField } from './mailMime';
import { asDate } from './mailHeaders';

export function latestReceived(headers: readonly HeaderField[]): string | null {
  let latest: string | null = null;
  for (const field of headers) {
    if (field.name.toLowerCase() !== 'received') continue;
    const semicolon = field.raw.lastIndexOf(';');
    const date = semicolon < 0 ? null : asDate(field.raw.slice(semicolon + 1));
    if (date !== null && (latest === null || Date.parse(date) > Date.parse(latest))) latest = date;
  }
  return latest;
}
