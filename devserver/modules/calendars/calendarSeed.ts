// The demo calendars: three calendars (the default one not first, one without colour) and about
// sixty events around the current month, of every kind the calendar screens show.
import { clearChangeLog } from '../../jmap/changes';
import { registerSeeder } from '../../store/seeders';
import type { Store } from '../../store/Store';
import { calendarEventsOf, calendarsOf, type CalendarRecord } from './calendarStore';
import { SERVICE_TIME_ZONE } from './calendarTime';

const two = (value: number) => String(value).padStart(2, '0');

/** A local date-time `months` from this month's first day, on `day` (1 = first) at the time given. */
function localTime(months: number, day: number, hour = 0, minute = 0): string {
  // The en-CA format gives year-month-day, which splits straight into numbers. Today is taken in
  // the service's zone, so near midnight the month is the one that zone is in.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: SERVICE_TIME_ZONE })
    .format(new Date())
    .split('-');
  // Date.UTC serves as plain calendar arithmetic and rolls over what is out of range: one month
  // after December is January of the next year, and day 0 is the last day of the month before,
  // which lastDay relies on. Reading the UTC fields back keeps daylight saving out of it.
  const date = new Date(Date.UTC(+today[0], +today[1] - 1 + months, day, hour, minute));
  const ymd = `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
  return `${ymd}T${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:00`;
}

/** The last day of the month `months` from this one. */
const lastDay = (months: number) => Number(localTime(months + 1, 0).slice(8, 10));

/**
 * "calendar" holds a key such as "work", not an id; seedCalendars replaces it with "calendarIds".
 */
type Seed = Record<string, unknown> & { calendar: string; start: string };

const participant = (name: string, email: string, status: string, owner = false) => ({
  '@type': 'Participant',
  name,
  email,
  kind: 'individual',
  roles: owner ? { owner: true, attendee: true } : { attendee: true },
  participationStatus: status,
});

/**
 * The position in this list becomes part of the event's uid, so an entry added in the middle
 * renumbers those after it. The loop gives 3 × 12 = 36 events, which makes the stand-up number 37.
 */
function seeds(): Seed[] {
  const list: Seed[] = [];
  const meetings = [
    'Design review',
    '1:1 with Lena',
    'Backlog grooming',
    'Customer call',
    'Architecture sync',
  ];
  for (const months of [-1, 0, 1]) {
    // The days stop at 27, so they exist in February too and none rolls into the next month.
    [3, 7, 10, 14, 17, 21, 24, 27].forEach((day, i) => {
      list.push({
        calendar: 'work',
        title: meetings[(i + months + 1) % meetings.length],
        start: localTime(months, day, 10 + (i % 4), i % 2 ? 30 : 0),
        duration: i % 3 ? 'PT1H' : 'PT30M',
        location: i % 2 ? 'Room 4.12' : 'Video call',
      });
    });
    [5, 12, 19, 26].forEach((day, i) => {
      list.push({
        calendar: 'personal',
        title: ['Dinner with Clara', 'Climbing', 'Cinema', 'Farmers market'][i],
        start: localTime(months, day, i === 3 ? 9 : 19, 0),
        duration: 'PT2H',
      });
    });
  }
  // Two events are placed by the month's last day so that they cross into the next month whatever
  // its length. In a month of 30 days the trip covers the 29th to the 2nd, and the night train
  // leaves at 22:00 on the 30th and arrives at 07:00 on the 1st.
  const last = lastDay(0);
  // Entries without "timeZone" are floating and read in SERVICE_TIME_ZONE; the New York call names
  // its own zone, so its 10:00 is New York time. Whole-day entries start at midnight and last
  // whole days. The stand-up runs from the 1st of last month to the 28th of next month, the months
  // the loop above fills.
  list.push(
    {
      calendar: 'work',
      title: 'Team stand-up',
      start: localTime(-1, 1, 9, 15),
      duration: 'PT15M',
      recurrenceRules: [
        {
          '@type': 'RecurrenceRule',
          frequency: 'weekly',
          byDay: ['mo', 'we', 'fr'].map((day) => ({ '@type': 'NDay', day })),
          until: localTime(1, 28, 23, 59),
        },
      ],
    },
    {
      calendar: 'work',
      title: 'Release week check-in',
      start: localTime(0, 2, 16, 0),
      duration: 'PT20M',
      recurrenceRules: [{ '@type': 'RecurrenceRule', frequency: 'daily', count: 5 }],
    },
    {
      calendar: 'personal',
      title: 'Public holiday',
      start: localTime(0, 15),
      duration: 'P1D',
      showWithoutTime: true,
    },
    {
      calendar: 'work',
      title: 'Conference in Lisbon',
      start: localTime(0, 8),
      duration: 'P3D',
      showWithoutTime: true,
      location: 'Lisbon',
    },
    {
      calendar: 'family',
      title: 'Trip to the coast',
      start: localTime(0, last - 1),
      duration: 'P4D',
      showWithoutTime: true,
    },
    { calendar: 'family', title: 'Night train home', start: localTime(0, last, 22, 0), duration: 'PT9H' },
    {
      calendar: 'personal',
      title: 'Dentist (to confirm)',
      start: localTime(0, 18, 8, 30),
      duration: 'PT45M',
      status: 'tentative',
    },
    {
      calendar: 'personal',
      title: 'Yoga class',
      start: localTime(0, 20, 18, 0),
      duration: 'PT1H',
      status: 'cancelled',
    },
    {
      calendar: 'work',
      title: 'Quarterly planning',
      start: localTime(0, 22, 13, 0),
      duration: 'PT2H',
      status: 'confirmed',
      participants: {
        p1: participant('Demo User', 'demo@tarvo.test', 'accepted', true),
        p2: participant('Lena Hartmann', 'lena.hartmann@example.com', 'accepted'),
        p3: participant('Marco Bellini', 'marco.bellini@example.com', 'tentative'),
        p4: participant('Aiko Tanaka', 'aiko.tanaka@example.com', 'needs-action'),
        p5: participant('Priya Raman', 'priya@example.org', 'declined'),
      },
    },
    {
      calendar: 'work',
      title: 'Roadmap presentation',
      start: localTime(0, 23, 15, 0),
      duration: 'PT1H',
      description: '<p>Agenda:</p><ul><li><b>Roadmap</b> for the next quarter</li><li>Questions</li></ul>',
      descriptionContentType: 'text/html',
    },
    {
      calendar: 'work',
      title: 'Call with the New York office',
      start: localTime(0, 11, 10, 0),
      duration: 'PT1H',
      timeZone: 'America/New_York',
    },
    {
      calendar: 'family',
      title: "Mum's birthday",
      start: localTime(0, 9),
      duration: 'P1D',
      showWithoutTime: true,
      recurrenceRules: [{ '@type': 'RecurrenceRule', frequency: 'yearly' }],
    },
    {
      calendar: 'family',
      title: 'School play',
      start: localTime(1, 6, 17, 30),
      duration: 'PT1H30M',
      location: 'Town hall',
    },
    { calendar: 'family', title: 'Parents evening', start: localTime(-1, 16, 18, 0), duration: 'PT1H' },
  );
  return list;
}

/**
 * The calendars come before the events, because an event refers to its calendar by an id that
 * exists only once add() has run.
 */
function seedCalendars(store: Store, accountId: string): void {
  clearChangeLog(store, accountId, ['Calendar', 'CalendarEvent']);
  const calendars = calendarsOf(store, accountId);
  const ids: Record<string, string> = {};
  // Remembers the new id under the seed key. The type keeps callers from passing the three fields
  // that are filled in here.
  const add = (key: string, fields: Omit<CalendarRecord, 'id' | 'description' | 'isSubscribed'>) => {
    const calendar = { id: store.newId('K'), description: null, isSubscribed: true, ...fields };
    calendars.set(calendar.id, calendar);
    ids[key] = calendar.id;
  };
  // Only the second calendar is flagged, so defaultCalendarId has to go by the flag to find it and
  // not by the order.
  add('work', { name: 'Work', color: '#5CE0B8', sortOrder: 0, isVisible: true, isDefault: false });
  add('personal', { name: 'Personal', color: '#7EC8E3', sortOrder: 1, isVisible: true, isDefault: true });
  add('family', { name: 'Family', color: null, sortOrder: 2, isVisible: true, isDefault: false });
  const events = calendarEventsOf(store, accountId);
  // Taking "calendar" out of the fields keeps the seed key off the stored event. The key is a
  // plain string to the compiler, so each one used in seeds() needs its add() call above.
  seeds().forEach(({ calendar, ...fields }, i) => {
    const event = {
      ...fields,
      id: store.newId('E'),
      uid: `seed-event-${i + 1}@tarvo.test`,
      calendarIds: { [ids[calendar]]: true as const },
      created: '2026-01-10T09:00:00Z',
      updated: '2026-01-10T09:00:00Z',
    };
    events.set(event.id, event);
  });
}

// Importing this module only registers the seeder; no records are written at that point.
registerSeeder(seedCalendars);
