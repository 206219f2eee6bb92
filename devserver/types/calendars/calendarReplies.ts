// The iTIP replies the account sent: the calendar parts of its outbox messages, for tests.
import type { Store } from '../../store/Store';
import { parseMessage, partText, type MimePart } from '../mail/mailMime';
import { outboxOf } from '../mail/submissionDelivery';

export interface SentReply {
  mailFrom: string;
  rcptTo: string[];
  /** The text of the message's text/calendar part with METHOD:REPLY. */
  ics: string;
}

function calendarParts(part: MimePart): MimePart[] {
  if (part.subParts.length) return part.subParts.flatMap(calendarParts);
  return part.type.toLowerCase() === 'text/calendar' ? [part] : [];
}

export function sentReplies(store: Store, accountId: string): SentReply[] {
  return outboxOf(store, accountId).flatMap((entry) => {
    const blob = store.getBlob(accountId, entry.blobId);
    if (!blob) return [];
    const texts = calendarParts(parseMessage(blob.bytes).root).map((part) => partText(part).text);
    return texts
      .filter((text) => /^METHOD:REPLY\r?$/m.test(text))
      .map((ics) => ({ mailFrom: entry.mailFrom, rcptTo: entry.rcptTo, ics }));
  });
}
