/*
 * Checks that readFeed returns the occurrences of a feed in a window and rejects with a readable
 * reason once a limit on characters, events or occurrences is passed.
 */
import { FEED_READ_LIMITS, readFeed } from './readFeed';

const vcalendar = (body: string[]) => ['BEGIN:VCALENDAR', ...body, 'END:VCALENDAR'].join('\r\n');
const event = (i: number, extra: string[] = []) => [
  'BEGIN:VEVENT',
  `UID:e${i}`,
  'DTSTART:20260310T120000Z',
  ...extra,
  'END:VEVENT',
];
const [from, to] = [new Date(Date.UTC(2026, 0, 1)), new Date(Date.UTC(2027, 0, 1))];

describe('readFeed', () => {
  it('reads an event of 200,000 attendees in one pass', async () => {
    const attendees = Array.from({ length: 200_000 }, (_, i) => `ATTENDEE:mailto:a${i}@example.com`);
    const [occurrence] = await readFeed(vcalendar(event(0, attendees)), from, to);
    expect(occurrence.event.uid).toBe('e0');
  });

  // The texts are functions, so each large feed is built only when its case runs. The last one has
  // just 11 events, but 11 × 2,000 hourly occurrences make 22,000, over the limit of 20,000; 2,000
  // hours are about 83 days, so they all fall inside the window.
  it.each([
    ['too large', () => 'X'.repeat(FEED_READ_LIMITS.maxChars + 1), 'The feed is larger than 10 MB'],
    [
      'too many events',
      () => vcalendar(Array.from({ length: FEED_READ_LIMITS.maxEvents + 1 }, (_, i) => event(i)).flat()),
      'The feed has more than 20,000 events',
    ],
    [
      'too many occurrences',
      () =>
        vcalendar(Array.from({ length: 11 }, (_, i) => event(i, ['RRULE:FREQ=HOURLY;COUNT=2000'])).flat()),
      'The feed has more than 20,000 events to show',
    ],
  ])('refuses a feed %s, saying so', async (_name, text, reason) => {
    await expect(readFeed(text(), from, to)).rejects.toThrow(reason);
  });
});
