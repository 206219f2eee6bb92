// The calendar message a test uploaded, read as a mail program reads it, with its calendar part's
// own bytes (line ends as written).
import PostalMime from 'postal-mime';
import { base64ToBytes } from '../../../../core/json/base64';

export async function readSentMime(raw: string) {
  const message = await PostalMime.parse(raw);
  const body = raw.split('\r\n\r\n')[3].split('\r\n--')[0];
  const ics = new TextDecoder().decode(base64ToBytes(body.replace(/\r\n/g, '')));
  return { message, ics, headerBlock: raw.slice(0, raw.indexOf('\r\n\r\n')) };
}
