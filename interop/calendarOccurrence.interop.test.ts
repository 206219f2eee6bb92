// Deleting and editing one occurrence of a series, as the app writes it, on the real server. Cyrus 3.6 speaks
// its own calendar dialect (its capability, "calendarId", "recurrenceRule", occurrence ids of
// "series;recurrenceId"), so the series is made in that form and the app's requests go out under
// its capability.
import { JmapRequest } from '../src/core/jmap/JmapRequest';
import type { JmapRequester } from '../src/core/jmap/sendMethodCalls';
import { CALENDARS_CAPABILITY } from '../src/core/jmap/JmapMethods';
import { CalendarOperations } from '../src/features/calendar/data/CalendarOperations';
import { JmapCalendarDatasource } from '../src/features/calendar/data/JmapCalendarDatasource';
import { clientOf, connectToPeer, type PeerScope } from './support/cyrusPeer';

const CYRUS_CALENDARS = 'https://cyrusimap.org/ns/jmap/calendars';
/**
 * The series made below run from 4 to 7 March, so this window leaves a full day before the first
 * occurrence and more after the last. No zone offset can push one of the four over its edge.
 */
const WEEK = { after: '2030-03-03T00:00:00Z', before: '2030-03-10T00:00:00Z' };

let peer: PeerScope;
let cyrus: JmapRequester;
let operations: CalendarOperations;

/**
 * Sends one method call for the peer's account and returns its arguments. A method-level error
 * throws with the server's answer in the text; an object refused inside a set does not, so the
 * tests look at notUpdated themselves.
 */
const call = async (name: string, args: Record<string, unknown>) => {
  const request = new JmapRequest(new Set(['urn:ietf:params:jmap:core', CYRUS_CALENDARS]), [
    { name, arguments: { accountId: peer.accountId, ...args }, clientId: 'c' },
  ]);
  const answer = (await cyrus.request(request)).firstResponseForClientId('c');
  if (answer === null || answer.name === 'error') throw new Error(`${name}: ${JSON.stringify(answer)}`);
  return answer.arguments as Record<string, unknown>;
};

/** The recurrence ids of the series' occurrences in the week. */
async function occurrencesOf(seriesId: string): Promise<string[]> {
  // Expansion makes the query answer one id per occurrence in the window instead of one id for the
  // whole series.
  const { ids } = await call('CalendarEvent/query', { filter: WEEK, expandRecurrences: true });
  // The account may hold other events in this week, so the ids are narrowed to one series. The
  // semicolon belongs to the prefix: "E1;" does not take in "E10;2030-03-04T09:00:00". Splitting
  // "E1;2030-03-04T09:00:00" at the semicolon leaves the recurrence id.
  return (ids as string[]).filter((id) => id.startsWith(`${seriesId};`)).map((id) => id.split(';')[1]);
}

beforeAll(async () => {
  peer = await connectToPeer();
  const client = clientOf(peer.scope);
  // Swaps one capability name and passes the method calls on unchanged, so the server judges the
  // very arguments the app wrote. Requests built by call() already name the Cyrus capability and
  // go through as they are.
  cyrus = {
    request: (request) =>
      client.request(
        new JmapRequest(
          new Set(
            [...request.capabilities].map((urn) => (urn === CALENDARS_CAPABILITY ? CYRUS_CALENDARS : urn)),
          ),
          request.methodCalls,
        ),
      ),
  };
  operations = new CalendarOperations(new JmapCalendarDatasource(cyrus), peer.accountId);
});

describe('one occurrence of a series against Cyrus', () => {
  it('is hidden by the excluded override the app writes, first into a series without overrides, then beside one', async () => {
    const { created } = await call('CalendarEvent/set', {
      create: {
        s: {
          calendarId: 'Default',
          title: `Daily ${Date.now().toString(36)}`,
          start: '2030-03-04T09:00:00',
          timeZone: 'Europe/Berlin',
          duration: 'PT30M',
          recurrenceRule: { '@type': 'RecurrenceRule', frequency: 'daily', count: 4 },
        },
      },
    });
    const seriesId = (created as Record<string, { id: string }>).s.id;
    // All four must be there first, or the two that remain at the end would prove nothing about
    // the exclusions.
    expect(await occurrencesOf(seriesId)).toHaveLength(4);

    // Cyrus reports a pointer into missing overrides as updated and drops it; the app sends the map.
    const first = await operations.excludeOccurrence(seriesId, '2030-03-05T09:00:00');
    expect(first.notUpdated).toBeNull();
    // The series now has an override, and this second exclusion has to be added without losing the
    // first.
    const second = await operations.excludeOccurrence(seriesId, '2030-03-06T09:00:00');
    expect(second.notUpdated).toBeNull();

    // Days 4 to 7 less the 5th and the 6th leave the first and the last.
    expect(await occurrencesOf(seriesId)).toEqual(['2030-03-04T09:00:00', '2030-03-07T09:00:00']);
    const { list } = await call('CalendarEvent/get', {
      ids: [seriesId],
      properties: ['recurrenceOverrides'],
    });
    expect((list as Record<string, unknown>[])[0].recurrenceOverrides).toEqual({
      '2030-03-05T09:00:00': { excluded: true },
      '2030-03-06T09:00:00': { excluded: true },
    });
    await call('CalendarEvent/set', { destroy: [seriesId] });
  });

  it('moves one occurrence by the override the app writes, and retitles the series from another, keeping its dates', async () => {
    const title = `Daily ${Date.now().toString(36)}`;
    const { created } = await call('CalendarEvent/set', {
      create: {
        s: {
          calendarId: 'Default',
          title,
          start: '2030-03-04T09:00:00',
          timeZone: 'Europe/Berlin',
          duration: 'PT30M',
          recurrenceRule: { '@type': 'RecurrenceRule', frequency: 'daily', count: 4 },
        },
      },
    });
    const seriesId = (created as Record<string, { id: string }>).s.id;
    // The occurrence of 5 March as an editor would have opened it. The edits below are given as a
    // before and an after, and what differs between them is the change.
    const opened = { title, start: '2030-03-05T09:00:00', duration: 'PT30M', location: null };
    const moved = await operations.updateOccurrence(seriesId, '2030-03-05T09:00:00', {
      before: opened,
      after: { ...opened, start: '2030-03-05T11:00:00', duration: 'PT1H' },
    });
    expect(moved.notUpdated).toBeNull();
    // Only the title differs here. The start is the same on both sides, so the series must not be
    // moved to 6 March.
    const renamed = await operations.updateSeriesFrom(seriesId, '2030-03-06T09:00:00', {
      before: { ...opened, start: '2030-03-06T09:00:00' },
      after: { ...opened, start: '2030-03-06T09:00:00', title: 'Standup' },
    });
    expect(renamed.notUpdated).toBeNull();

    // Occurrences are fetched under the series' id joined to the recurrence id. The moved one is
    // still found under 09:00, its original time, though it now starts at 11:00.
    const ids = (await occurrencesOf(seriesId)).map((recurrenceId) => `${seriesId};${recurrenceId}`);
    const { list } = await call('CalendarEvent/get', { ids, properties: ['title', 'start', 'duration'] });
    // The new title reaches all four, also the days before the one it was edited from, while the
    // moved occurrence keeps its own start and length.
    expect(
      (list as Record<string, unknown>[]).map(({ title, start, duration }) => [title, start, duration]),
    ).toEqual([
      ['Standup', '2030-03-04T09:00:00', 'PT30M'],
      ['Standup', '2030-03-05T11:00:00', 'PT1H'],
      ['Standup', '2030-03-06T09:00:00', 'PT30M'],
      ['Standup', '2030-03-07T09:00:00', 'PT30M'],
    ]);
    await call('CalendarEvent/set', { destroy: [seriesId] });
  });
});
