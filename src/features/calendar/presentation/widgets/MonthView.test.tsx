/*
 * Renders the month view with fixed dates and checks the grid, the previews and the dialog behind
 * "+N more". Cells are found by the long date that names their day button, and their previews are
 * read from the buttons that follow it. The callbacks are mocks and the props stay as rendered, so
 * a click reports a date without moving the view to it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { CalendarEvent } from '../../domain/models/CalendarEvent';
import { calendarViewProps } from '../testing/calendarViewProps';
import { MonthView } from './MonthView';

/**
 * The title defaults to the id, which lets a test compare previews with ids; a null start makes an
 * undated event.
 */
const event = (id: string, start: Date | null, title = id) =>
  new CalendarEvent({ id, title, start, calendarId: 'work' });
/**
 * The day button sits in a centring box inside the cell, hence two steps up. An extra wrapper in
 * MonthDayCell would break this.
 */
const cellOf = (name: string) => screen.getByRole('button', { name }).parentElement!.parentElement!;
/**
 * Drops the first button, which is the day number, and the "+N more" one. A day without events
 * gives an empty array, while an event title ending in " more" would be lost.
 */
const previews = (name: string) =>
  within(cellOf(name))
    .getAllByRole('button')
    .slice(1)
    .map((button) => button.textContent)
    .filter((text) => !text!.endsWith(' more'));

describe('MonthView', () => {
  it('shows the first three events of a day and how many more there are, in list order, and lists them all', async () => {
    const day = (n: number, hour: number) => new Date(2026, 2, n, hour);
    // Starts run hourly from 8:00 to 12:00, so five events leave two beyond the three previews.
    const five = ['a', 'b', 'c', 'd', 'e'].map((id, i) => event(id, day(10, 8 + i)));
    // Exactly three is the limit case: all are previewed and no "more" button appears.
    const three = ['x', 'y', 'z'].map((id, i) => event(id, day(11, 8 + i)));
    const props = calendarViewProps(new Date(2026, 2, 1), [...five, ...three, event('u', day(12, 9), '')]);
    renderInApp(<MonthView {...props} />);
    expect(previews('Tuesday, March 10, 2026')).toEqual(['a', 'b', 'c']);
    expect(within(cellOf('Tuesday, March 10, 2026')).getByText('+2 more')).toBeVisible();
    expect(previews('Wednesday, March 11, 2026')).toEqual(['x', 'y', 'z']);
    expect(within(cellOf('Wednesday, March 11, 2026')).queryByText(/more$/)).toBeNull();
    expect(previews('Thursday, March 12, 2026')).toEqual(['Untitled Event']);
    await userEvent.click(screen.getByRole('button', { name: '+2 more on Tuesday, March 10, 2026' }));
    const list = screen.getByRole('dialog', { name: 'Tuesday, March 10, 2026' });
    // Title and time are separate elements, so textContent joins them without a space.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['a08:00', 'b09:00', 'c10:00', 'd11:00', 'e12:00']);
    await userEvent.click(within(list).getByRole('button', { name: /^d/ }));
    expect(props.onOpenEvent).toHaveBeenCalledWith(five[3]);
    // Neither the "more" button nor a row of the dialog may select the day: the button stops its
    // click, and the dialog is rendered outside the cells.
    expect(props.onSelectDate).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('spans an event over every day it covers, also one that started in the month before', () => {
    // Five days from 27 February 2026 are 27 and 28 February and 1 to 3 March, so three of them
    // fall in the month shown. The second event runs from 23:00 to 01:00 and thus touches two
    // dates.
    const events = [
      new CalendarEvent({
        id: 'trip',
        title: 'Trip',
        start: new Date(2026, 1, 27),
        duration: 'P5D',
        isAllDay: true,
      }),
      new CalendarEvent({ id: 'late', title: 'Late', start: new Date(2026, 2, 9, 23), duration: 'PT2H' }),
    ];
    renderInApp(<MonthView {...calendarViewProps(new Date(2026, 2, 1), events)} />);
    for (const day of ['Sunday, March 1, 2026', 'Monday, March 2, 2026', 'Tuesday, March 3, 2026'])
      expect(previews(day)).toEqual(['Trip']);
    // The span's end is exclusive: the fourth of March stays empty.
    expect(previews('Wednesday, March 4, 2026')).toEqual([]);
    expect(previews('Monday, March 9, 2026')).toEqual(['Late']);
    expect(previews('Tuesday, March 10, 2026')).toEqual(['Late']);
    expect(previews('Wednesday, March 11, 2026')).toEqual([]);
  });

  it('marks today and the selected day, and shows no events on the days of other months', () => {
    const events = [
      event('before', new Date(2026, 1, 27, 9), 'Started last month'),
      event('after', new Date(2026, 3, 2, 9), 'Next month'),
      event('undated', null, 'No start'),
    ];
    // Both neighbouring dates, 27 February and 2 April, have cells in this grid, so their events
    // are absent by rule and not for want of a cell.
    renderInApp(<MonthView {...calendarViewProps(new Date(2026, 2, 5, 14), events)} />);
    const grid = screen.getByRole('group', { name: 'March 2026' });
    // The pattern would also match a "+N more" button, whose label ends in the date; no day here
    // has enough events for one.
    const days = within(grid).getAllByRole('button', { name: /2026$/ });
    // Six weeks of seven days. The first of March 2026 is a Sunday, so the grid starts on the
    // Monday six days earlier.
    expect(days).toHaveLength(42);
    expect(days[0]).toHaveAccessibleName('Monday, February 23, 2026');
    expect(days[41]).toHaveAccessibleName('Sunday, April 5, 2026');
    // Today comes from the props' now and not from the selected date, so the two marks sit on
    // different days.
    expect(screen.getByRole('button', { name: 'Wednesday, March 18, 2026' })).toHaveAttribute(
      'aria-current',
      'date',
    );
    expect(screen.getByRole('button', { name: 'Thursday, March 5, 2026' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The 5th of April is not the selected day, although its day number is.
    expect(screen.getByRole('button', { name: 'Sunday, April 5, 2026' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.queryByText('Started last month')).toBeNull();
    expect(screen.queryByText('Next month')).toBeNull();
    expect(screen.queryByText('No start')).toBeNull();
  });

  it('selects a tapped day, also one of the month before, opens a tapped event, and steps by months', async () => {
    const props = calendarViewProps(new Date(2026, 0, 20, 9), [
      event('e1', new Date(2026, 0, 20, 9), 'Review'),
    ]);
    renderInApp(<MonthView {...props} />);
    await userEvent.click(screen.getByRole('button', { name: 'Monday, December 29, 2025' }));
    expect(props.onSelectDate).toHaveBeenLastCalledWith(new Date(2025, 11, 29));
    await userEvent.click(screen.getByRole('button', { name: 'Review' }));
    expect(props.onOpenEvent).toHaveBeenCalledWith(props.list[0]);
    // The event's own tap does not also select its day.
    expect(props.onSelectDate).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    // Stepping back from 20 January crosses the year and lands on the first of the month.
    expect(props.onSelectDate).toHaveBeenLastCalledWith(new Date(2025, 11, 1));
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    // The selected date is still 20 January, as the mock changed nothing, so the next month is
    // February.
    expect(props.onSelectDate).toHaveBeenLastCalledWith(new Date(2026, 1, 1));
  });

  it('shows the loading message, and the failure with a retry', async () => {
    const props = calendarViewProps(new Date(2026, 2, 1), [], { events: { status: 'pending' } });
    const { rerender } = renderInApp(<MonthView {...props} />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading events...');
    // Replaces just the events state, as a failed load would, in the view that is already mounted.
    rerender(<MonthView {...props} events={{ status: 'error', error: new Error('offline') }} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load events: offline');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(props.onRetry).toHaveBeenCalled();
  });
});
