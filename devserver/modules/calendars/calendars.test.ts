/*
 * Exercises the JMAP calendar methods end to end: each test gets a new harness from `mailHarness`,
 * calls methods by name through `cal.call` and checks the answers, not the storage behind them.
 * The calendar list is read once before a test, and `byName` turns a seeded name into its id.
 * Refusals come in two shapes: a faulty object is listed under `notCreated`, `notUpdated` or
 * `notDestroyed` while the call succeeds, whereas faulty query arguments reject the whole call.
 * The recurrence tests at the end share one helper series, patch it, and read it back through an
 * expanded query followed by a get.
 */
import { type Json, mailHarness, type MailHarness } from '../mail/mailTestHarness';
import { eventSpan, instantOf, wallClock } from './calendarTime';

let cal: MailHarness;
let calendars: Json[];
/**
 * Works only inside a test or hook, because the list is filled by `beforeEach`; in an `it.each`
 * table it would still be undefined. The list is a snapshot, so a calendar created later in a test
 * is not found here. An unknown name throws.
 */
const byName = (name: string) => calendars.find((c) => c.name === name)!.id as string;

beforeEach(async () => {
  cal = mailHarness();
  calendars = (await cal.call('Calendar/get', {})).list;
});

/**
 * The creation id is fixed as `e`, so the outcome is read from `created.e` or `notCreated.e`.
 */
const createEvent = (event: Json) => cal.call('CalendarEvent/set', { create: { e: event } });
const query = async (filter: Json, sort: Json[] = [{ property: 'start', isAscending: true }]) =>
  (await cal.call('CalendarEvent/query', { filter, sort })).ids as string[];

describe('the demo calendars', () => {
  it('seeds three calendars, the default not first and one without colour, and about sixty events', async () => {
    expect(calendars.map((c) => [c.name, c.isDefault, c.color])).toEqual([
      ['Work', false, '#5CE0B8'],
      ['Personal', true, '#7EC8E3'],
      ['Family', false, null],
    ]);
    const events = (await cal.call('CalendarEvent/get', {})).list as Json[];
    // A lower bound, so that demo events can be added or dropped without touching the test.
    expect(events.length).toBeGreaterThanOrEqual(50);
    // Each flag needs just one matching demo event. Removing the last event of a kind from the
    // seed turns its flag false and fails the test, though the failure does not say which kind is
    // missing.
    const kinds = {
      allDayOfThreeDays: events.some((e) => e.showWithoutTime && e.duration === 'P3D'),
      seriesWithUntil: events.some((e) => e.recurrenceRules?.[0]?.until),
      tentative: events.some((e) => e.status === 'tentative'),
      cancelled: events.some((e) => e.status === 'cancelled'),
      participants: events.some((e) => Object.keys(e.participants ?? {}).length > 3),
      html: events.some((e) => e.descriptionContentType === 'text/html'),
      timeZone: events.some((e) => e.timeZone === 'America/New_York'),
    };
    expect(Object.values(kinds).every(Boolean)).toBe(true);
  });
});

describe('CalendarEvent/set', () => {
  it('puts an event without calendarIds into the default calendar and sets uid and times', async () => {
    const answer = await createEvent({ title: 'Lunch', start: '2030-05-06T12:00:00', duration: 'PT1H' });
    const { id, uid, calendarIds } = answer.created.e;
    expect(calendarIds).toEqual({ [byName('Personal')]: true });
    // The event was sent without a uid, so this one was made during the create: 36 characters of
    // lowercase hex digits and hyphens.
    expect(uid).toMatch(/^[0-9a-f-]{36}$/);
    const [event] = (await cal.call('CalendarEvent/get', { ids: [id] })).list;
    expect(event).toMatchObject({ '@type': 'Event', title: 'Lunch', start: '2030-05-06T12:00:00' });
    expect(answer.newState).not.toBe(answer.oldState);
  });

  // Each row has one fault, and the expected `properties` must match in full: an answer that
  // blamed a second property would fail too. The time zone row shows that names are checked
  // against known zones, and the weekday row that `byDay` takes objects such as `{ day: 'mo' }`,
  // not plain texts.
  it.each([
    ['no start', { title: 'x' }, ['start']],
    ['a start with a zone', { start: '2030-05-06T12:00:00Z' }, ['start']],
    ['an unknown calendar', { start: '2030-05-06T12:00:00', calendarIds: { nope: true } }, ['calendarIds']],
    ['a bad duration', { start: '2030-05-06T12:00:00', duration: 'one hour' }, ['duration']],
    ['an unknown time zone', { start: '2030-05-06T12:00:00', timeZone: 'Mars/Olympus' }, ['timeZone']],
    [
      'weekdays as texts',
      { start: '2030-05-06T12:00:00', recurrenceRules: [{ frequency: 'weekly', byDay: ['MO'] }] },
      ['recurrenceRules'],
    ],
    [
      'a rule without frequency',
      { start: '2030-05-06T12:00:00', recurrenceRules: [{ interval: 2 }] },
      ['recurrenceRules'],
    ],
    ['an unknown property', { start: '2030-05-06T12:00:00', colour: 'red' }, ['colour']],
  ])('refuses an event with %s, one object at a time', async (_label, event, properties) => {
    // The sound event travels in the same call as the faulty one, which proves that a refusal does
    // not undo or stop the other creations.
    const answer = await cal.call('CalendarEvent/set', {
      create: { bad: event, good: { start: '2030-05-06T12:00:00' } },
    });
    expect(answer.notCreated.bad).toMatchObject({ type: 'invalidProperties', properties });
    expect(answer.created.good.id).toBeTruthy();
  });

  it('patches and destroys, and refuses an unknown id', async () => {
    const { id } = (await createEvent({ start: '2030-05-06T12:00:00' })).created.e;
    // The known and the unknown id share one call: the first is updated although the second is
    // reported as `notFound`.
    const patched = await cal.call('CalendarEvent/set', {
      update: { [id]: { title: 'Renamed' }, nope: { title: 'x' } },
    });
    expect(Object.keys(patched.updated)).toEqual([id]);
    expect(patched.notUpdated.nope.type).toBe('notFound');
    expect((await cal.call('CalendarEvent/get', { ids: [id] })).list[0].title).toBe('Renamed');
    const destroyed = await cal.call('CalendarEvent/set', { destroy: [id] });
    expect(destroyed.destroyed).toEqual([id]);
  });
});

describe('one uid per calendar', () => {
  it('refuses a second event of a uid in its calendar, naming the first, and takes it in another', async () => {
    const event = { uid: 'dup@x', start: '2030-05-06T12:00:00', calendarIds: { [byName('Work')]: true } };
    const first = (await createEvent(event)).created.e.id;
    const again = await createEvent({ ...event, title: 'Again' });
    // `existingId` lets a client find the event that already holds the uid, so it must be the id
    // of the first one and not just any id.
    expect(again.notCreated.e).toMatchObject({ type: 'alreadyExists', existingId: first });
    const elsewhere = await createEvent({ ...event, calendarIds: { [byName('Family')]: true } });
    expect(elsewhere.created.e.id).toBeTruthy();
    // The uid rule has to hold on updates as well. Changing only `calendarIds` would bring this
    // copy into the calendar where the uid is taken, so it is refused like a create.
    const moved = await cal.call('CalendarEvent/set', {
      update: { [elsewhere.created.e.id]: { calendarIds: { [byName('Work')]: true } } },
    });
    expect(moved.notUpdated[elsewhere.created.e.id].type).toBe('alreadyExists');
  });
});

describe('Calendar/set', () => {
  it('refuses to destroy a calendar with events unless told to remove them', async () => {
    const work = byName('Work');
    // Relies on the seed having put at least one event into this calendar.
    const refused = await cal.call('Calendar/set', { destroy: [work] });
    expect(refused.notDestroyed[work].type).toBe('calendarHasEvent');
    const done = await cal.call('Calendar/set', { destroy: [work], onDestroyRemoveEvents: true });
    expect(done.destroyed).toEqual([work]);
    const left = (await cal.call('CalendarEvent/get', {})).list as Json[];
    // Checks the events themselves: none may still point to the calendar that is gone.
    expect(left.some((e) => e.calendarIds[work])).toBe(false);
  });

  it('creates a visible calendar and updates its name and colour', async () => {
    const { id } = (
      await cal.call('Calendar/set', { create: { c: { name: 'Sports', color: '#112233', isVisible: true } } })
    ).created.c;
    // A null in the patch clears the colour, while `isVisible`, which the patch leaves out, must
    // keep the value from the create.
    await cal.call('Calendar/set', { update: { [id]: { name: 'Running', color: null } } });
    const [calendar] = (await cal.call('Calendar/get', { ids: [id] })).list;
    expect(calendar).toMatchObject({ name: 'Running', color: null, isVisible: true, isDefault: false });
  });
});

describe('CalendarEvent/query', () => {
  // Runs after the outer `beforeEach` and empties the harness of demo events, so the tests below
  // can compare whole lists of ids. Without it, a demo event inside a queried span would break
  // them.
  beforeEach(async () => {
    for (const event of (await cal.call('CalendarEvent/get', {})).list as Json[]) {
      await cal.call('CalendarEvent/set', { destroy: [event.id] });
    }
  });

  it('selects the events overlapping the span, sorted by start', async () => {
    // Maps each case name to the id the create returned, so the expected order below can be
    // written in names.
    const ids: Record<string, string> = {};
    for (const [key, event] of Object.entries({
      before: { start: '2025-11-30T10:00:00', duration: 'PT1H', timeZone: 'UTC' },
      acrossStart: { start: '2025-11-30T23:30:00', duration: 'PT1H', timeZone: 'UTC' },
      inside: { start: '2025-12-10T10:00:00', duration: 'PT1H', timeZone: 'UTC' },
      allDayAtEnd: { start: '2025-12-31T00:00:00', duration: 'P1D', showWithoutTime: true, timeZone: 'UTC' },
      after: { start: '2026-01-01T00:00:00', duration: 'PT1H', timeZone: 'UTC' },
      series: {
        start: '2025-10-01T09:00:00',
        timeZone: 'UTC',
        recurrenceRules: [{ frequency: 'weekly', until: '2025-12-03T09:00:00' }],
      },
      endedSeries: {
        start: '2025-10-01T09:00:00',
        timeZone: 'UTC',
        recurrenceRules: [{ frequency: 'daily', count: 3 }],
      },
    })) {
      ids[key] = (await createEvent(event)).created.e.id;
    }
    // The span is half open. `before` ends at 11:00 on 30 November and is out, `acrossStart` runs
    // until 00:30 on 1 December and is in, and `after` starts exactly on the upper bound and is
    // out. The weekly series counts through its last occurrence on 3 December, nine weeks after
    // its start, while the daily one ended on 3 October.
    const found = await query({ after: '2025-12-01T00:00:00Z', before: '2026-01-01T00:00:00Z' });
    // The series comes first because an unexpanded series sorts by its own start, 1 October, not
    // by the occurrence that falls into the span.
    expect(found).toEqual([ids.series, ids.acrossStart, ids.inside, ids.allDayAtEnd]);
    const descending = await query({ after: '2025-12-01T00:00:00Z', before: '2026-01-01T00:00:00Z' }, [
      { property: 'start', isAscending: false },
    ]);
    // The four starts differ, so descending order is the exact reverse. The copy matters because
    // `reverse` works in place and would change `found` too.
    expect(descending).toEqual([...found].reverse());
  });

  it('reads floating times in the service time zone and zoned ones in their zone', () => {
    const floating = eventSpan({ start: '2025-07-01T12:00:00', duration: 'PT1H' });
    // The expected instant is computed from the same `TZ` setting, so the test does not depend on
    // the zone of the machine it runs on.
    expect(floating.start).toBe(instantOf(wallClock('2025-07-01T12:00:00'), process.env.TZ ?? 'UTC'));
    const newYork = eventSpan({
      start: '2025-07-01T12:00:00',
      timeZone: 'America/New_York',
      duration: 'P1DT1H',
    });
    // New York is four hours behind UTC in July, so noon is 16:00 UTC. One day and one hour later
    // is 17:00 UTC on 2 July.
    expect(new Date(newYork.start).toISOString()).toBe('2025-07-01T16:00:00.000Z');
    expect(new Date(newYork.end).toISOString()).toBe('2025-07-02T17:00:00.000Z');
    // Clocks go forward in New York on 9 March 2025: a day-long event is 23 hours.
    const spring = eventSpan({ start: '2025-03-09T00:00:00', timeZone: 'America/New_York', duration: 'P1D' });
    // Midnight on 9 March is 05:00 UTC, the next midnight 04:00 UTC. A day in a duration therefore
    // follows the calendar and must not be added as 24 hours.
    expect((spring.end - spring.start) / 3_600_000).toBe(23);
  });

  // Goes through a running server over HTTP instead of the harness, because the reference joins
  // two calls of one request: `#ids` takes its value from the `/ids` of the answer to call `q`.
  it('feeds CalendarEvent/get through a result reference', async () => {
    const server = await import('../../testing');
    const running = await server.startTestServer();
    try {
      const token = await server.getToken(running.url);
      const answer = (await server.jmapRequest(
        running.url,
        token,
        ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:calendars'],
        [
          [
            'CalendarEvent/query',
            { accountId: running.store.demo.accountId, filter: { after: '2000-01-01T00:00:00Z' } },
            'q',
          ],
          [
            'CalendarEvent/get',
            {
              accountId: running.store.demo.accountId,
              '#ids': { resultOf: 'q', name: 'CalendarEvent/query', path: '/ids' },
            },
            'g',
          ],
        ],
      )) as { methodResponses: [string, Json, string][] };
      const [[, queried], [name, got]] = answer.methodResponses;
      expect(name).toBe('CalendarEvent/get');
      // Also pins the order: the get has to return the events in the order of the ids the query
      // found.
      expect(got.list.map((e: Json) => e.id)).toEqual(queried.ids);
    } finally {
      // In `finally`, so a failed expectation does not leave the server running.
      await running.close();
    }
  });

  it('expands a series into its occurrences, each with its own id, start and series id', async () => {
    const { id } = (
      await createEvent({
        title: 'Stand-up',
        start: '2025-03-03T09:00:00',
        timeZone: 'Europe/Berlin',
        duration: 'PT15M',
        recurrenceRules: [
          { frequency: 'weekly', byDay: [{ day: 'mo' }, { day: 'we' }], until: '2025-04-30T23:59:59' },
        ],
        recurrenceOverrides: {
          '2025-03-26T09:00:00': { excluded: true },
          '2025-03-31T09:00:00': { start: '2025-03-31T11:00:00', title: 'Moved' },
          '2025-03-29T10:00:00': {},
        },
      })
    ).created.e;
    // The rule yields Monday 24, Wednesday 26 and Monday 31 March in this span. The overrides
    // remove the 26th, move the 31st to 11:00 and, with an empty patch on a date the rule does not
    // produce, add Saturday the 29th. Three occurrences remain.
    const ids = (
      await cal.call('CalendarEvent/query', {
        filter: { after: '2025-03-24T00:00:00Z', before: '2025-04-01T00:00:00Z' },
        sort: [{ property: 'start', isAscending: true }],
        expandRecurrences: true,
      })
    ).ids as string[];
    const events = (await cal.call('CalendarEvent/get', { ids })).list as Json[];
    // An occurrence carries no `recurrenceRules`, otherwise a client would repeat it again;
    // `baseEventId` leads back to the series.
    expect(events.map((e) => [e.start, e.title, e.baseEventId, e.recurrenceRules])).toEqual([
      ['2025-03-24T09:00:00', 'Stand-up', id, undefined],
      ['2025-03-29T10:00:00', 'Stand-up', id, undefined],
      ['2025-03-31T11:00:00', 'Moved', id, undefined],
    ]);
    // The recurrence id stays the original start even though the occurrence moved, since it is the
    // key of its override.
    expect(events[2].recurrenceId).toBe('2025-03-31T09:00:00');
    expect(new Set(ids).size).toBe(3);
    // Clocks go forward in Berlin on 30 March: 09:00 stays 09:00, an hour earlier in UTC.
    const [before, after] = [events[0], events[2]].map((e) => eventSpan(e).start);
    // 09:00 at one hour ahead of UTC is 08:00 UTC. The second event is the moved one: 11:00 at two
    // hours ahead is 09:00 UTC, where the winter offset would give 10:00.
    expect(new Date(before).toISOString()).toBe('2025-03-24T08:00:00.000Z');
    expect(new Date(after).toISOString()).toBe('2025-03-31T09:00:00.000Z');
    // Without expansion the same span yields the series once, under its own id.
    const unexpanded = await query({ after: '2025-03-24T00:00:00Z', before: '2025-04-01T00:00:00Z' });
    expect(unexpanded).toEqual([id]);
    // Expansion needs an upper bound too, since a rule with neither `count` nor `until` never
    // ends. The refusal hits the whole call.
    await expect(
      cal.call('CalendarEvent/query', { filter: { after: '2025-03-24T00:00:00Z' }, expandRecurrences: true }),
    ).rejects.toMatchObject({ type: 'invalidArguments' });
  });

  it.each([
    [{ filter: { after: 'yesterday' } }, 'invalidArguments'],
    [{ filter: { colour: 'red' } }, 'unsupportedFilter'],
    [{ sort: [{ property: 'title' }] }, 'unsupportedSort'],
  ])('answers %j with a method error', async (args, type) => {
    await expect(cal.call('CalendarEvent/query', args)).rejects.toMatchObject({ type });
  });
});

/** Monday 3 March 2025 at 09:00 in Berlin and the four days after. */
const daily = (extra: Json = {}) =>
  createEvent({
    title: 'Daily',
    start: '2025-03-03T09:00:00',
    timeZone: 'Europe/Berlin',
    duration: 'PT30M',
    recurrenceRules: [{ frequency: 'daily', count: 5 }],
    ...extra,
  }).then((answer) => answer.created.e.id as string);
const update = (id: string, patch: Json) => cal.call('CalendarEvent/set', { update: { [id]: patch } });
/**
 * Holds the five occurrences of `daily`, 3 to 7 March at 08:00 UTC. Tests also compare a span with
 * this very object, so pass the constant and not a copy.
 */
const WEEK = { after: '2025-03-02T00:00:00Z', before: '2025-03-09T00:00:00Z' };
/** The expanded occurrences in the span, in the order of a query by start. */
const occurrencesIn = async (filter: Json) => {
  const sort = [{ property: 'start', isAscending: true }];
  const { ids } = await cal.call('CalendarEvent/query', { filter, sort, expandRecurrences: true });
  return (await cal.call('CalendarEvent/get', { ids })).list as Json[];
};

describe('removing one occurrence with a patch', () => {
  const starts = async () => (await occurrencesIn(WEEK)).map((e) => e.start);

  // The two rows are the two ways to write an override. A pointer only works when the map already
  // exists, so the first row creates the series with an override, and the second sends the whole
  // map.
  it.each([
    ['a pointer into the overrides', { '2025-03-07T09:00:00': { title: 'Late' } }],
    ['the whole map, on a series without one', undefined],
  ])('hides the occurrence through %s, keeping the others', async (_case, overrides) => {
    const id = await daily(overrides ? { recurrenceOverrides: overrides } : {});
    const patch = overrides
      ? { 'recurrenceOverrides/2025-03-04T09:00:00': { excluded: true } }
      : { recurrenceOverrides: { '2025-03-04T09:00:00': { excluded: true } } };
    expect((await update(id, patch)).updated).toHaveProperty(id);
    // The 7th stays in the list in both rows: its override in the first one changes only the
    // title.
    expect(await starts()).toEqual([
      '2025-03-03T09:00:00',
      '2025-03-05T09:00:00',
      '2025-03-06T09:00:00',
      '2025-03-07T09:00:00',
    ]);
    // An occurrence id is the series id, an underscore and the recurrence id without hyphens and
    // colons. An excluded occurrence can no longer be fetched by it.
    const got = await cal.call('CalendarEvent/get', { ids: [`${id}_20250304T090000`] });
    expect(got.notFound).toEqual([`${id}_20250304T090000`]);
    const stored = (await cal.call('CalendarEvent/get', { ids: [id] })).list[0];
    expect(stored.recurrenceOverrides['2025-03-04T09:00:00']).toEqual({ excluded: true });
    // The pointer must add its entry beside the existing one instead of replacing the map.
    if (overrides) expect(stored.recurrenceOverrides['2025-03-07T09:00:00']).toEqual({ title: 'Late' });
  });

  // `invalidPatch` stands for paths that cannot be applied: a missing parent, a step into a list,
  // or two paths that overlap. `invalidProperties` stands for a value or name that is wrong in
  // itself, and names the path as the client sent it, `nope/a`.
  it.each<[string, Json, Json]>([
    [
      'a pointer into a missing map',
      { 'recurrenceOverrides/2025-03-04T09:00:00': { excluded: true } },
      { type: 'invalidPatch' },
    ],
    ['a pointer into a list', { 'recurrenceRules/0/count': 2 }, { type: 'invalidPatch' }],
    [
      'two paths, one inside the other',
      { recurrenceOverrides: {}, 'recurrenceOverrides/2025-03-04T09:00:00': { excluded: true } },
      { type: 'invalidPatch' },
    ],
    [
      'an override that is no patch',
      { recurrenceOverrides: { '2025-03-04T09:00:00': true } },
      { type: 'invalidProperties', properties: ['recurrenceOverrides'] },
    ],
    [
      'an override not keyed by a local date-time',
      { recurrenceOverrides: { tuesday: { excluded: true } } },
      { type: 'invalidProperties', properties: ['recurrenceOverrides'] },
    ],
    ['an unknown property', { 'nope/a': 1 }, { type: 'invalidProperties', properties: ['nope/a'] }],
  ])('refuses %s and changes nothing', async (_case, patch, error) => {
    const id = await daily();
    const answer = await update(id, patch);
    expect(answer.notUpdated[id]).toMatchObject(error);
    // Five occurrences, as before the patch: neither an excluded day nor a changed `count` slipped
    // in.
    expect(await starts()).toHaveLength(5);
  });
});

describe('moving one occurrence with an override', () => {
  // In the second row the new start lies a week after the last regular occurrence on 7 March. A
  // query has to find it by where it was moved to, not by the range of the rule.
  it.each([
    ['within the week, before another', '2025-03-06T08:00:00', WEEK],
    [
      'past the end of the series',
      '2025-03-14T15:00:00',
      { after: '2025-03-13T00:00:00Z', before: '2025-03-15T00:00:00Z' },
    ],
  ])('shows it at its new start %s, under its recurrence id', async (_case, start, span) => {
    const id = await daily();
    const override = { start, duration: 'PT1H', title: 'Moved' };
    expect(
      (await update(id, { recurrenceOverrides: { '2025-03-04T09:00:00': override } })).updated,
    ).toHaveProperty(id);
    const moved = (await occurrencesIn(span)).filter((e) => e.title === 'Moved');
    expect(moved).toEqual([
      expect.objectContaining({
        id: `${id}_20250304T090000`,
        recurrenceId: '2025-03-04T09:00:00',
        ...override,
      }),
    ]);
    const week = (await occurrencesIn(WEEK)).map((e) => [e.start, e.title]);
    // The moved occurrence must leave its old place on 4 March, so four of the five keep the
    // series title in both rows.
    expect(week.filter(([, title]) => title === 'Daily')).toHaveLength(4);
    // The order follows the new start: 3 March, 5 March, then the moved one at 08:00 on the 6th,
    // ahead of the regular one at 09:00. That is index 2.
    if (span === WEEK) expect(week.findIndex(([s]) => s === start)).toBe(2);
    const [got] = (await cal.call('CalendarEvent/get', { ids: [`${id}_20250304T090000`] })).list;
    // The override sets no time zone, so the occurrence takes it from the series.
    expect(got).toMatchObject({ ...override, timeZone: 'Europe/Berlin' });
  });
});

describe('expanding rules with picked hours and minutes', () => {
  it('repeats at each picked time of each day', async () => {
    // `count` limits occurrences, not days. Two hours times one minute give two a day, so a count
    // of 4 is used up after two days.
    await daily({
      start: '2025-03-03T10:15:00',
      recurrenceRules: [{ frequency: 'daily', count: 4, byHour: [10, 16], byMinute: [15] }],
    });
    expect((await occurrencesIn(WEEK)).map((e) => e.start)).toEqual([
      '2025-03-03T10:15:00',
      '2025-03-03T16:15:00',
      '2025-03-04T10:15:00',
      '2025-03-04T16:15:00',
    ]);
  });
});
