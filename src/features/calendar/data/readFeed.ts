// A fetched feed read into its occurrences in a window, within limits of size, events and time.
// In the browser the reading runs in a worker of its own, so a hostile feed never holds the page;
// one that takes too long is stopped there.
import { IcsEvent, type IcsEventFields } from '../domain/models/IcsEvent';
import { expandIcsEvents, type IcsOccurrence } from './expandIcsEvents';
import { parseIcs } from './parseIcs';

export const FEED_READ_LIMITS = {
  maxChars: 10 * 1024 * 1024,
  maxEvents: 20_000,
  maxOccurrences: 20_000,
  timeoutMs: 10_000,
};

/** A feed the calendar will not show, with the reason the user sees. */
export class FeedRefusedException extends Error {
  override readonly name = 'FeedRefusedException';
}

/** What crosses from the worker: the events as plain fields, occurrences by event position. */
export interface FeedReading {
  readonly events: readonly IcsEventFields[];
  readonly occurrences: readonly { index: number; start: number; recurrenceWall: number | null }[];
}

const _count = (n: number) => n.toLocaleString('en-US');

/** Reads the text in this thread; throws FeedRefusedException past a limit. */
export function readFeedText(text: string, from: number, to: number): FeedReading {
  if (text.length > FEED_READ_LIMITS.maxChars)
    throw new FeedRefusedException(`The feed is larger than ${FEED_READ_LIMITS.maxChars / 1024 / 1024} MB`);
  const { events } = parseIcs(text);
  if (events.length > FEED_READ_LIMITS.maxEvents)
    throw new FeedRefusedException(`The feed has more than ${_count(FEED_READ_LIMITS.maxEvents)} events`);
  const occurrences = expandIcsEvents(events, new Date(from), new Date(to));
  if (occurrences.length > FEED_READ_LIMITS.maxOccurrences)
    throw new FeedRefusedException(
      `The feed has more than ${_count(FEED_READ_LIMITS.maxOccurrences)} events to show`,
    );
  return {
    events: events.map((event) => ({ ...event })),
    occurrences: occurrences.map(({ index, start, recurrenceWall }) => ({
      index,
      start: start.getTime(),
      recurrenceWall,
    })),
  };
}

function _inWorker(text: string, from: number, to: number): Promise<FeedReading> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./readFeed.worker.ts', import.meta.url), { type: 'module' });
    const timer = setTimeout(() => {
      worker.terminate();
      reject(
        new FeedRefusedException(`The feed took longer than ${FEED_READ_LIMITS.timeoutMs / 1000} s to read`),
      );
    }, FEED_READ_LIMITS.timeoutMs);
    const finish = () => {
      clearTimeout(timer);
      worker.terminate();
    };
    worker.onmessage = (event: MessageEvent<{ reading?: FeedReading; error?: string }>) => {
      finish();
      if (event.data.reading) resolve(event.data.reading);
      else reject(new FeedRefusedException(event.data.error ?? 'The feed could not be read'));
    };
    worker.onerror = (event) => {
      finish();
      reject(new FeedRefusedException(event.message || 'The feed could not be read'));
    };
    worker.postMessage({ text, from, to });
  });
}

/** The feed's occurrences in [from, to]; off the page's thread where the platform has workers. */
export async function readFeed(text: string, from: Date, to: Date): Promise<IcsOccurrence[]> {
  const reading =
    typeof Worker === 'undefined'
      ? readFeedText(text, from.getTime(), to.getTime())
      : await _inWorker(text, from.getTime(), to.getTime());
  const events = reading.events.map((fields) => new IcsEvent(fields));
  return reading.occurrences.map(({ index, start, recurrenceWall }) => ({
    event: events[index],
    index,
    start: new Date(start),
    recurrenceWall,
  }));
}
