// Feeds of the host "feeds.example.test", served in test mode without network: a holiday feed
// around this month, a club's weekly series as Apple writes it, 5,000 events over a year, three
// hostile ones, a missing feed, one too slow and one too large, and redirects.
import type { FeedHop } from './feedHop';

export const SEEDED_FEED_HOST = 'feeds.example.test';

const _encoder = new TextEncoder();
const _two = (value: number) => String(value).padStart(2, '0');

/** "20260304" for day `day` of the month `months` from this one (local time). */
function _date(months: number, day: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() + months, day);
  return `${date.getFullYear()}${_two(date.getMonth() + 1)}${_two(date.getDate())}`;
}

function _calendar(events: string[][]): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tarvo//Seeded feeds//EN',
    ...events.flat(),
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

const _HOLIDAYS: [number, number, string][] = [
  [-1, 11, 'Lantern Night'],
  [0, 6, "Founders' Day"],
  [0, 16, 'Harvest Festival'],
  [0, 26, 'Day of the Rivers'],
  [1, 9, 'Spring Equinox Fair'],
];

export function holidayFeed(): string {
  return _calendar(
    _HOLIDAYS.map(([months, day, name], i) => [
      'BEGIN:VEVENT',
      `UID:holiday-${i}@feeds.example.test`,
      `DTSTART;VALUE=DATE:${_date(months, day)}`,
      `DTEND;VALUE=DATE:${_date(months, day + 1)}`,
      `SUMMARY:${name}`,
      'DESCRIPTION:A public holiday\\, offices are closed.',
      'END:VEVENT',
    ]),
  );
}

/**
 * "Run club", Tuesdays at 08:30 in New York from this month's first Tuesday, four times: the
 * second left out (EXDATE), the third moved to Thursday evening (RECURRENCE-ID); no DESCRIPTION,
 * only an alarm's.
 */
export function clubFeed(): string {
  const first = new Date();
  first.setDate(1);
  const tuesday = 1 + ((2 - first.getDay() + 7) % 7);
  const at = (day: number, time: string) => `TZID=America/New_York:${_date(0, day)}T${time}`;
  return _calendar([
    [
      'BEGIN:VEVENT',
      'UID:run-club@feeds.example.test',
      `DTSTART;${at(tuesday, '083000')}`,
      'DURATION:PT45M',
      'RRULE:FREQ=WEEKLY;COUNT=4',
      `EXDATE;${at(tuesday + 7, '083000')}`,
      'SUMMARY:Run club',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Event reminder',
      'TRIGGER:-PT10M',
      'END:VALARM',
      'END:VEVENT',
    ],
    [
      'BEGIN:VEVENT',
      'UID:run-club@feeds.example.test',
      `RECURRENCE-ID;${at(tuesday + 14, '083000')}`,
      `DTSTART;${at(tuesday + 16, '180000')}`,
      'DURATION:PT1H',
      'SUMMARY:Run club (evening)',
      'END:VEVENT',
    ],
  ]);
}

/** 5,000 timed events over the twelve months from six months ago, about 14 a day. */
export function largeFeed(count = 5000): string {
  const events: string[][] = [];
  for (let i = 0; i < count; i++) {
    const months = (i % 12) - 6;
    const day = 1 + (Math.floor(i / 12) % 28);
    const hour = 7 + (i % 12);
    events.push([
      'BEGIN:VEVENT',
      `UID:bulk-${i}@feeds.example.test`,
      `DTSTART:${_date(months, day)}T${_two(hour)}${i % 2 ? '30' : '00'}00`,
      `DTEND:${_date(months, day)}T${_two(hour + 1)}${i % 2 ? '30' : '00'}00`,
      `SUMMARY:Session ${i}`,
      `LOCATION:Hall ${i % 9}`,
      'END:VEVENT',
    ]);
  }
  return _calendar(events);
}

/**
 * Feeds meant to hold a reader for long: a rule of every second from 2020 a billion times, one of
 * every minute at nine from 2015, and one event with 200,000 attendees.
 */
export function hostileFeed(kind: 'seconds' | 'minutes' | 'attendees'): string {
  const lines = {
    seconds: ['DTSTART:20200101T000000Z', 'RRULE:FREQ=SECONDLY;COUNT=1000000000', 'SUMMARY:Every second'],
    minutes: ['DTSTART:20150101T090000Z', 'RRULE:FREQ=MINUTELY;BYHOUR=9', 'SUMMARY:Every minute at nine'],
    attendees: [
      `DTSTART:${_date(0, 10)}T120000Z`,
      'SUMMARY:Town hall',
      ...Array.from({ length: 200_000 }, (_, i) => `ATTENDEE:mailto:guest${i}@feeds.example.test`),
    ],
  }[kind];
  return _calendar([['BEGIN:VEVENT', `UID:hostile-${kind}@feeds.example.test`, ...lines, 'END:VEVENT']]);
}

async function* _once(text: string): AsyncIterable<Uint8Array> {
  yield _encoder.encode(text);
}

/** More than 10 MB, made as it is read. */
async function* _endless(): AsyncIterable<Uint8Array> {
  const chunk = _encoder.encode(`${'X-FILLER:'.padEnd(74, 'x')}\r\n`.repeat(1024));
  for (;;) yield chunk;
}

const _answer = (text: string, status = 200) => ({ status, location: null, body: _once(text) });
const _redirect = (location: string) => ({ status: 302, location, body: _once('') });

/** The seeded feed at `url`'s path; 404 for any other. */
export const seededFeedHop: FeedHop = (url, signal) => {
  switch (url.pathname) {
    case '/holidays.ics':
      return Promise.resolve(_answer(holidayFeed()));
    case '/club.ics':
      return Promise.resolve(_answer(clubFeed()));
    case '/large.ics':
      return Promise.resolve(_answer(largeFeed()));
    case '/hostile-seconds.ics':
      return Promise.resolve(_answer(hostileFeed('seconds')));
    case '/hostile-minutes.ics':
      return Promise.resolve(_answer(hostileFeed('minutes')));
    case '/hostile-attendees.ics':
      return Promise.resolve(_answer(hostileFeed('attendees')));
    case '/huge.ics':
      return Promise.resolve({ status: 200, location: null, body: _endless() });
    case '/slow.ics':
      return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    case '/moved.ics':
      return Promise.resolve(_redirect('/holidays.ics'));
    case '/loop.ics':
      return Promise.resolve(_redirect('/loop.ics'));
    case '/to-http.ics':
      return Promise.resolve(_redirect(`http://${SEEDED_FEED_HOST}/holidays.ics`));
    case '/to-loopback.ics':
      return Promise.resolve(_redirect('https://127.0.0.1/feed.ics'));
    default:
      return Promise.resolve(_answer('Not found', 404));
  }
};
