/*
 * Renders AgendaView through the app's test wrapper and checks the day headings, cards, times and
 * empty texts that come out. Two small helpers build events and local dates in March 2026, and
 * calendarViewProps turns the month and the events into the view's props. The tests read the
 * result by role, label and text, as a user would meet it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { CalendarEvent, type CalendarEventFields } from '../../domain/models/CalendarEvent';
import { calendarViewProps } from '../testing/calendarViewProps';
import { AgendaView } from './AgendaView';

/**
 * The given fields are spread last, so a title passed in, even an empty one, beats the default.
 * Otherwise the title equals the id, which lets the tests find a card by its id.
 */
const event = (fields: CalendarEventFields) =>
  new CalendarEvent({ calendarId: 'work', title: fields.id, ...fields });
/**
 * JavaScript months count from zero: at(18, 15) is 18 March 2026, 15:00 in the local zone.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);
const march = new Date(2026, 2, 1);

describe('AgendaView', () => {
  it('lists the events by day in start order, an event begun last month under its own date', () => {
    // 'late' is passed before 'early' so that input order cannot pass for sorting. 'spanning'
    // begins on 27 February and lasts five days, to 4 March, so it reaches into the month and
    // stays in the list.
    renderInApp(
      <AgendaView
        {...calendarViewProps(march, [
          event({ id: 'late', start: at(18, 15) }),
          event({ id: 'undated' }),
          event({ id: 'early', start: at(18, 9) }),
          event({ id: 'spanning', start: new Date(2026, 1, 27, 9), duration: 'P5D' }),
          event({ id: 'other', start: at(3, 9) }),
        ])}
      />,
    );
    const headings = screen.getAllByRole('heading', { level: 2 });
    expect(headings.map((heading) => heading.getAttribute('aria-label'))).toEqual([
      'Friday, February 27, 2026',
      'Tuesday, March 3, 2026',
      'Wednesday, March 18, 2026',
    ]);
    expect(headings[0]).toHaveTextContent('February 2026');
    // The third heading is 18 March, the day the props' now has to fall on. Looking inside each
    // day's section ties the mark to that day rather than to the page.
    const today = headings[2].closest('section')!;
    expect(within(today).getByText('Today')).toBeVisible();
    expect(within(headings[1].closest('section')!).queryByText('Today')).toBeNull();
    // Buttons come back in document order, so this checks the order within the day. The patterns
    // match only the beginning because a card's text goes on after the title.
    expect(
      within(today)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([expect.stringMatching(/^early/), expect.stringMatching(/^late/)]);
    // The undated event passes the month filter but is dropped when the events are grouped by
    // date.
    expect(screen.queryByText('undated')).toBeNull();
  });

  // Each row holds a name, the event's fields and the expected time text. In the last one '1H'
  // lacks the leading "PT", so the event counts as an hour: 23:30 runs to 00:30, past midnight and
  // without a date.
  it.each([
    ['all day, whatever its duration', { isAllDay: true, start: at(2, 0), duration: 'PT2H' }, 'All day'],
    ['no duration: the start alone', { start: at(2, 9, 5) }, '09:05'],
    ['an hour and a half', { start: at(2, 9), duration: 'PT1H30M' }, '09:00 – 10:30'],
    ['a day: the same time a day later', { start: at(2, 9), duration: 'P1D' }, '09:00 – 09:00'],
    ['no length: an hour', { start: at(2, 9), duration: 'PT0M' }, '09:00 – 10:00'],
    ['not a duration: an hour', { start: at(2, 23, 30), duration: '1H' }, '23:30 – 00:30'],
  ])('shows the time: %s', (_name, fields, text) => {
    renderInApp(<AgendaView {...calendarViewProps(march, [event({ id: 'e', ...fields })])} />);
    // Text content joins the title and the time without a space, so the first row expects "eAll
    // day".
    expect(screen.getByRole('button', { name: /^e/ })).toHaveTextContent(`e${text}`);
  });

  it('shows the place, and opens a tapped event', async () => {
    const props = calendarViewProps(march, [
      event({ id: 'e', title: '', start: at(2, 9), location: 'Room 4', status: 'confirmed' }),
    ]);
    renderInApp(<AgendaView {...props} />);
    // The empty title overrides the helper's default, and the card then goes by "Untitled Event".
    const card = screen.getByRole('button', { name: /^Untitled Event/ });
    expect(card).toHaveTextContent('Room 4');
    await userEvent.click(card);
    expect(props.onOpenEvent).toHaveBeenCalledWith(props.list[0]);
  });

  it('says an empty month has no events, but not a month whose events have no start', () => {
    const { unmount } = renderInApp(<AgendaView {...calendarViewProps(march, [])} />);
    expect(screen.getByText('No events this month')).toBeVisible();
    expect(screen.getByText('Create an event to get started.')).toBeVisible();
    // Without this the first render's empty text would still be in the document and the query
    // below would find it.
    unmount();
    // One undated event leaves the filtered list at length 1, so the empty state is not chosen,
    // yet grouping leaves no card to draw.
    renderInApp(<AgendaView {...calendarViewProps(march, [event({ id: 'undated' })])} />);
    expect(screen.queryByText('No events this month')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("shows only the month's days: a neighbour's all-day event that the server's zone put in the answer stays out", () => {
    // The February event ends just as March begins and the April one starts just as March ends:
    // both touch the month without reaching into it.
    renderInApp(
      <AgendaView
        {...calendarViewProps(march, [
          event({ id: 'last of February', isAllDay: true, start: new Date(2026, 1, 28), duration: 'P1D' }),
          event({ id: 'first of April', isAllDay: true, start: new Date(2026, 3, 1), duration: 'P1D' }),
          event({ id: 'March', start: at(9, 9) }),
        ])}
      />,
    );
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.getAttribute('aria-label'))).toEqual([
      'Monday, March 9, 2026',
    ]);
    expect(screen.queryByText('last of February')).toBeNull();
    expect(screen.queryByText('first of April')).toBeNull();
  });

  it('says a month is empty when its only events belong to its neighbours', () => {
    renderInApp(
      <AgendaView
        {...calendarViewProps(march, [
          event({ id: 'x', isAllDay: true, start: new Date(2026, 3, 1), duration: 'P1D' }),
        ])}
      />,
    );
    // Emptiness is judged after the month filter: one event goes in, none is left.
    expect(screen.getByText('No events this month')).toBeVisible();
  });
});
