// Reading a subscribed feed: parseIcs and icsEventToJmap over a generated feed. Doubling the feed
// should about double the time (the reader is linear); the heap growth of one read is printed.
import { icsEventToJmap } from '../src/features/calendar/data/icsEventToJmap';
import { parseIcs } from '../src/features/calendar/data/parseIcs';
import { comparePairwise } from './comparePairwise';

/**
 * Everything follows from the index, so each start measures the same feed. Event 15, for example,
 * falls on 20250416, is an all-day event (15 % 5 is 0) and repeats (15 % 3 is 0).
 */
function event(i: number): string[] {
  // Days stop at 28, so the date exists in every month.
  const day = String((i % 28) + 1).padStart(2, '0');
  const month = String((i % 12) + 1).padStart(2, '0');
  const common = [
    'BEGIN:VEVENT',
    `UID:event-${i}@bench.tarvo`,
    'DTSTAMP:20250101T000000Z',
    `SUMMARY:Meeting ${i}\\, room ${i % 40}\\; bring notes`,
    `DESCRIPTION:A longer description of event ${i} that a writer folds because it is longer than sev`,
    ' enty-five octets\\nwith a second line and ünïcödé text.',
    `LOCATION:Building ${i % 7}`,
  ];
  const when =
    i % 5 === 0
      ? [`DTSTART;VALUE=DATE:2025${month}${day}`, `DTEND;VALUE=DATE:2025${month}${day}`]
      : [
          `DTSTART;TZID=Europe/Berlin:2025${month}${day}T093000`,
          `DTEND;TZID=Europe/Berlin:2025${month}${day}T103000`,
        ];
  const rule = i % 3 === 0 ? ['RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE;UNTIL=20251231T225959Z'] : [];
  return [
    ...common,
    ...when,
    ...rule,
    'BEGIN:VALARM',
    'TRIGGER:-PT15M',
    'ACTION:DISPLAY',
    'END:VALARM',
    'END:VEVENT',
  ];
}

/**
 * Lines end in CRLF, as iCalendar requires. The folded description is two items of the event's
 * array, so the join puts the line break just before the space that marks a continuation.
 */
function feed(count: number): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Tarvo//Bench//EN'];
  for (let i = 0; i < count; i++) lines.push(...event(i));
  lines.push('END:VCALENDAR');
  return lines.join('\r\n');
}

const small = feed(5_000);
const large = feed(10_000);
/**
 * Both steps run for every event, and the result is returned whole, so a caller can keep it in
 * memory.
 */
const readFeed = (text: string) => parseIcs(text).events.map((item) => icsEventToJmap(item, 'sub:bench'));

/**
 * Read before the benchmark below runs. `kept` is still used after the second reading, so the
 * events count as live; the figure stays approximate, because it includes uncollected garbage and
 * a collection may fall in between.
 */
const before = process.memoryUsage().heapUsed;
const kept = readFeed(small);
const grown = (process.memoryUsage().heapUsed - before) / 1_048_576;
console.log(
  `parseIcs + icsEventToJmap of 5,000 events (${(small.length / 1_048_576).toFixed(1)} MB of text): heap grew about ${grown.toFixed(1)} MB for ${kept.length} events`,
);

// For twice the events a linear reader comes out near 2 and a quadratic one near 4, so the goal of
// 2.5 tells them apart.
comparePairwise(
  'Reading a feed, 10,000 events against 5,000',
  2.5,
  { name: '10,000 events', run: () => readFeed(large) },
  { name: '5,000 events', run: () => readFeed(small) },
  { pairs: 15, warmup: 2 },
);
