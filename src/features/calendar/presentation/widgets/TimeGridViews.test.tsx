/*
 * Renders the week and day views with fixed dates and checks what they place, leave out and report
 * back. Positions are checked as CSS pixels, so the expected numbers follow from each view's
 * scale: 60 pixels an hour in the week, 64 in the day. The callbacks don't feed a new date into
 * the view, so every step in a test starts from the date first rendered.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { CalendarEvent, type CalendarEventFields } from '../../domain/models/CalendarEvent';
import { calendarViewProps } from '../testing/calendarViewProps';
import { DayView } from './DayView';
import { WeekView } from './WeekView';

/**
 * The id doubles as the title, so tests can find a block by its id; `fields` is spread last and
 * may override both defaults.
 */
const event = (fields: CalendarEventFields) =>
  new CalendarEvent({ calendarId: 'work', title: fields.id, ...fields });
/**
 * Months count from zero, so the 2 is March; the times are local.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);
const box = (element: HTMLElement) => {
  const { top, height } = getComputedStyle(element);
  return { top, height };
};
/**
 * The region is matched by the start of its label, as a date follows it, but the button's name
 * must match in full.
 */
const block = (region: string, name: string) =>
  within(screen.getByRole('region', { name: new RegExp(`^${region}`) })).getByRole('button', { name });

describe('WeekView', () => {
  // 29 March 2026 is a Sunday, the last day of the week from the 23rd, and the day European clocks
  // go forward. Expecting local midnights shows that the steps count dates, not blocks of 24
  // hours.
  it('titles the week from Monday, opens at 08:00, and steps by seven dates, across the change of clocks', async () => {
    const props = calendarViewProps(new Date(2026, 2, 29, 12), []);
    renderInApp(<WeekView {...props} />);
    expect(screen.getByRole('heading', { name: '23–29 Mar 2026' })).toBeVisible();
    expect(screen.getByRole('region', { name: /^Week of/ }).scrollTop).toBe(480);
    await userEvent.click(screen.getByRole('button', { name: 'Next week' }));
    expect(props.onSelectDate).toHaveBeenLastCalledWith(new Date(2026, 2, 30));
    await userEvent.click(screen.getByRole('button', { name: 'Previous week' }));
    // Seven days before the 23rd, not the 30th, as the first click left the rendered week in
    // place.
    expect(props.onSelectDate).toHaveBeenLastCalledWith(new Date(2026, 2, 16));
  });

  it('places timed events by their start and length, leaving out all-day ones', async () => {
    // The week runs from 2 to 8 March, so "night" falls on its last day and "next week" on the
    // Monday just after it.
    const props = calendarViewProps(new Date(2026, 2, 4), [
      event({ id: 'review', start: at(4, 9, 30), duration: 'PT45M' }),
      event({ id: 'short', start: at(5, 8), duration: 'PT10M' }),
      event({ id: 'open', start: at(6, 7) }),
      event({ id: 'night', start: at(8, 23), duration: 'PT3H' }),
      event({ id: 'holiday', start: at(4, 0), isAllDay: true, duration: 'P1D' }),
      event({ id: 'next week', start: at(9, 9) }),
    ]);
    renderInApp(<WeekView {...props} />);
    expect(box(block('Week of', 'review'))).toEqual({ top: '570px', height: '45px' });
    // Ten minutes would be 10 pixels, so the minimum height of 20 applies.
    expect(box(block('Week of', 'short'))).toEqual({ top: '480px', height: '20px' });
    // An event without a duration is drawn as one hour.
    expect(box(block('Week of', 'open'))).toEqual({ top: '420px', height: '60px' });
    // Three hours from 23:00 would be 180 pixels; the block is cut at midnight, 1440 − 1380 = 60.
    expect(box(block('Week of', 'night'))).toEqual({ top: '1380px', height: '60px' });
    expect(screen.queryByText('holiday')).toBeNull();
    expect(screen.queryByText('next week')).toBeNull();
    await userEvent.click(block('Week of', 'review'));
    expect(props.onOpenEvent).toHaveBeenCalledWith(props.list[0]);
  });
});

describe('DayView', () => {
  it('puts all-day events in the bar and timed ones in the hours, with the place when there is room', async () => {
    const props = calendarViewProps(new Date(2026, 2, 4, 16, 20), [
      event({ id: 'review', start: at(4, 9, 30), duration: 'PT45M', location: 'Room 4' }),
      event({ id: 'short', start: at(4, 11), duration: 'PT10M', location: 'Hall' }),
      event({ id: 'holiday', start: at(4, 0), isAllDay: true }),
      event({ id: 'tomorrow', start: at(5, 9) }),
    ]);
    renderInApp(<DayView {...props} />);
    expect(screen.getByRole('heading', { name: 'Wednesday, 4 Mar 2026' })).toBeVisible();
    expect(
      within(screen.getByRole('list', { name: 'All-day events' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['holiday']);
    // 9.5 hours × 64 = 608, and 45 minutes take 48. The place is part of the button's name because
    // the block has room to show it.
    expect(box(block('Hours of', 'review Room 4'))).toEqual({ top: '608px', height: '48px' });
    // Ten minutes come to under 11 pixels and are raised to 24, which leaves no room for the
    // place.
    expect(box(block('Hours of', 'short'))).toEqual({ top: '704px', height: '24px' });
    expect(screen.queryByText('Hall')).toBeNull();
    expect(screen.queryByText('tomorrow')).toBeNull();
    await userEvent.click(within(screen.getByRole('list', { name: 'All-day events' })).getByRole('button'));
    expect(props.onOpenEvent).toHaveBeenCalledWith(props.list[2]);
  });

  it('opens at 08:00 with the line at the time it was built, and steps by one date keeping the time', async () => {
    const props = calendarViewProps(new Date(2026, 2, 29, 16, 20), [], {
      now: new Date(2026, 2, 18, 10, 30),
    });
    renderInApp(<DayView {...props} />);
    expect(screen.queryByRole('list', { name: 'All-day events' })).toBeNull();
    expect(screen.getByRole('region', { name: /^Hours of/ }).scrollTop).toBe(512);
    // 10.5 hours × 64 = 672, taken from the 10:30 of `now` and not from the selected 16:20.
    expect(getComputedStyle(screen.getByTestId('current-time-line')).top).toBe('672px');
    await userEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    expect(props.onSelectDate).toHaveBeenLastCalledWith(new Date(2026, 2, 28, 16, 20));
    await userEvent.click(screen.getByRole('button', { name: 'Next day' }));
    expect(props.onSelectDate).toHaveBeenLastCalledWith(new Date(2026, 2, 30, 16, 20));
  });
});
