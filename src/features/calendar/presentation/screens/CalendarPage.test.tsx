/*
 * Tests CalendarPage from the rendered screen down to the requests it sends, with a fake JMAP
 * client in place of a server. calendarServer holds events by month and notes which months were
 * asked for; renderPage puts the date and the view into the scope's store before rendering, so the
 * first render already has the wanted period. The tests then read the screen by role and name, and
 * check the months asked, the mocked navigation or the store to see what a click did.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../../../../core/account/AccountContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { JmapResponse } from '../../../../core/jmap/JmapResponse';
import type { JmapRequest } from '../../../../core/jmap/JmapRequest';
import type { JsonObject, JsonValue } from '../../../../core/json/JsonReader';
import { createRootScope } from '../../../../core/scope/RootScope';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import type { CalendarView } from '../../domain/CalendarView';
import { calendarViewProvider, selectedDateProvider } from '../state/calendarViewState';
import { CalendarPage } from './CalendarPage';

/** Answers the calendar list and each month's query from `months` (keyed "2025-12"); other calls fail. */
function calendarServer(months: Record<string, JsonObject[] | Error>) {
  // Months in the order they were queried, noted before the lookup, so a month that then fails is
  // listed too.
  const asked: string[] = [];
  const client = {
    async request(request: JmapRequest) {
      // The first call of a request alone decides how it is answered.
      const [name, args] = request.methodCalls.map((call) => [call.name, call.arguments] as const)[0];
      if (name === 'Calendar/get') {
        const list = [{ id: 'work', name: 'Work', color: '#5CE0B8' }];
        return JmapResponse.fromJson({
          methodResponses: [['Calendar/get', { accountId: 'acc', list }, 'cal.get']],
        });
      }
      if (name !== 'CalendarEvent/query') throw new Error(`Unexpected JMAP request: ${name}`);
      // The month starts at local midnight.
      const after = new Date(String((args.filter as JsonObject).after));
      // getMonth counts from 0, so a start of 1 January 2026 gives 0 + 1, padded to "2026-01".
      const month = `${after.getFullYear()}-${String(after.getMonth() + 1).padStart(2, '0')}`;
      asked.push(month);
      // Looked up at request time, so a test can change `months` between two loads, as the Retry
      // test does.
      const events = months[month];
      if (events === undefined) throw new Error(`Unexpected month ${month}`);
      if (events instanceof Error) throw events;
      const ids = events.map((event) => event.id);
      // Query and get are answered together in one response, each under its own call id.
      const methodResponses: JsonValue[] = [
        ['CalendarEvent/query', { accountId: 'acc', ids }, 'calevent.query'],
        ['CalendarEvent/get', { accountId: 'acc', list: events }, 'calevent.get'],
      ];
      return JmapResponse.fromJson({ methodResponses });
    },
  };
  return { client, asked };
}

function renderPage(
  client: ReturnType<typeof calendarServer>['client'],
  selected: Date,
  view: CalendarView = 'month',
) {
  const navigation = { push: vi.fn<(location: string) => void>() };
  const scope = createRootScope({ retry: false });
  scope.store.set(selectedDateProvider, selected);
  scope.store.set(calendarViewProvider, view);
  renderInApp(
    <AccountContext.Provider value={makeTestAccount({ client })}>
      <CalendarPage navigation={navigation} />
    </AccountContext.Provider>,
    scope,
  );
  return { scope, navigation };
}

/**
 * A one-hour event in the Work calendar whose title is its id; `fields` is spread last, so it can
 * replace any of these, such as the duration.
 */
const event = (id: string, start: string, fields: JsonObject = {}) => ({
  id,
  title: id,
  calendarIds: { work: true },
  start,
  duration: 'PT1H',
  ...fields,
});

describe('CalendarPage', () => {
  it('shows a week across two months with the events of both, an event held by both months once', async () => {
    // Trip runs from 22:00 on 31 December for nine hours, to 07:00 on 1 January, so it belongs in
    // the answers of both months.
    const spanning = event('Trip', '2025-12-31T22:00:00', { duration: 'PT9H' });
    const { client, asked } = calendarServer({
      '2025-12': [event('Review', '2025-12-29T09:00:00'), spanning],
      '2026-01': [spanning, event('Kick-off', '2026-01-02T10:00:00')],
    });
    // 2 January 2026 is a Friday; its week runs from Monday 29 December to Sunday 4 January.
    renderPage(client, new Date(2026, 0, 2, 12), 'week');
    const hours = await screen.findByRole('region', { name: /^Week of/ });
    expect(await within(hours).findByRole('button', { name: 'Review' })).toBeVisible();
    expect(within(hours).getByRole('button', { name: 'Kick-off' })).toBeVisible();
    expect(within(hours).getAllByRole('button', { name: 'Trip' })).toHaveLength(1);
    // The title follows the selected date, not the first day of the week, which is still in
    // December.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('January 2026');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('29 Dec – 4 Jan 2026');
    // Sorted because the order of the two month requests does not matter; the equality also shows
    // that no third month was asked for.
    expect(asked.toSorted()).toEqual(['2025-12', '2026-01']);
  });

  it('fails the week when one of its months fails, and Retry loads it again', async () => {
    const months: Record<string, JsonObject[] | Error> = {
      '2026-03': [event('Planning', '2026-03-30T09:00:00')],
      '2026-04': new Error('offline'),
    };
    const { client } = calendarServer(months);
    // A Tuesday whose week, 30 March to 5 April, needs both months.
    renderPage(client, new Date(2026, 2, 31), 'week');
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to load events: offline');
    // Changes the very object the fake reads from, so the next April query succeeds.
    months['2026-04'] = [event('Easter', '2026-04-05T10:00:00')];
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Easter' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Planning' })).toBeVisible();
  });

  it('switches views, goes to today, and moves to a new event and to a tapped event', async () => {
    const { client } = calendarServer({
      '2025-01': [event('e/1', '2025-01-14T09:00:00', { title: 'Dentist' })],
      // Today's month, after "Today".
      [`${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`]: [],
    });
    const { navigation, scope } = renderPage(client, new Date(2025, 0, 14, 8));
    await userEvent.click(await screen.findByRole('button', { name: 'Dentist' }));
    // The slash in the id is escaped to %2F, which keeps the id a single path segment.
    expect(navigation.push).toHaveBeenLastCalledWith('/calendar/event/e%2F1');
    await userEvent.click(screen.getByRole('button', { name: 'Create event' }));
    expect(navigation.push).toHaveBeenLastCalledWith('/calendar/new');

    await userEvent.click(
      within(screen.getByRole('group', { name: 'View' })).getByRole('button', { name: 'Day' }),
    );
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Tuesday, 14 Jan 2025');
    expect(
      within(screen.getByRole('group', { name: 'View' })).getByRole('button', { name: 'Day' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Today' }));
    const today = scope.store.get(selectedDateProvider);
    // Compares the calendar day alone, as the two dates can differ in their time.
    expect(today.toDateString()).toBe(new Date().toDateString());
    // Going to today moves the date but keeps the view chosen before.
    expect(scope.store.get(calendarViewProvider)).toBe('day');
  });
});
