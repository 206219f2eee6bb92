// The iTIP replies and requests the account sent: the calendar parts of its outbox messages, for tests.
import type { Store } from '../../store/Store';
import { parseMessage, partText, unfold, type MimePart } from '../mail/mailMime';
import { outboxOf } from '../mail/submissionDelivery';

export interface SentCalendarMessage {
  mailFrom: string;
  rcptTo: string[];
  /** The text of the message's text/calendar part with the method asked for. */
  ics: string;
  /** Every Content-Type field of that part, unfolded, as written. */
  contentTypes: string[];
}

export type ItipMethod = 'REPLY' | 'REQUEST';

function calendarParts(part: MimePart): MimePart[] {
  if (part.subParts.length) return part.subParts.flatMap(calendarParts);
  return part.type.toLowerCase() === 'text/calendar' ? [part] : [];
}

export function sentCalendarMessages(
  store: Store,
  accountId: string,
  method: ItipMethod,
): SentCalendarMessage[] {
  return outboxOf(store, accountId).flatMap((entry) => {
    const blob = store.getBlob(accountId, entry.blobId);
    if (!blob) return [];
    return calendarParts(parseMessage(blob.bytes).root)
      .map((part) => ({
        ics: partText(part).text,
        contentTypes: part.headers
          .filter((field) => field.name.toLowerCase() === 'content-type')
          .map((field) => unfold(field.raw).trim()),
      }))
      .filter(({ ics }) => new RegExp(`^METHOD:${method}\\r?$`, 'm').test(ics))
      .map((part) => ({ mailFrom: entry.mailFrom, rcptTo: entry.rcptTo, ...part }));
  });
}
