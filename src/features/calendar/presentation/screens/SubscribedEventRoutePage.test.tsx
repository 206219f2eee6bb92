/*
 * Renders the route page over a scope that already holds one feed and its events, then checks what
 * a matching and an unmatched event id lead to. Both atoms are written before the render, so the
 * page finds the event at once and no test has to wait for a fetch.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createRootScope } from '../../../../core/scope/RootScope';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { CalendarEvent } from '../../domain/models/CalendarEvent';
import { SubscribedCalendar } from '../../domain/models/SubscribedCalendar';
import { subscribedCalendarsProvider } from '../state/subscribedCalendarsProvider';
import { subscribedEventsProvider } from '../state/SubscribedEventsNotifier';
import { SubscribedEventRoutePage } from './SubscribedEventRoutePage';

/**
 * The id begins with the subscription id that keys the events map. Month index 4 is May, which
 * gives the "Fri, 1 May 2026" expected below.
 */
const holiday = new CalendarEvent({
  id: 'sc_1::i0',
  calendarId: 'sub:sc_1',
  title: "Founders' Day",
  start: new Date(2026, 4, 1),
  duration: 'P1D',
  isAllDay: true,
  location: 'Everywhere',
  status: 'confirmed',
  keywords: { 'x-subscribed': true },
});

function renderRoute(eventId: string) {
  const scope = createRootScope({ retry: false });
  // The page starts the feeds' refresh: this address fails its check, so the fetched events stay.
  const feed = new SubscribedCalendar({ id: 'sc_1', url: 'not a feed', name: 'Holidays', color: 0xff7ec8e3 });
  scope.store.set(subscribedCalendarsProvider, [feed]);
  scope.store.set(subscribedEventsProvider, new Map([['sc_1', [holiday]]]));
  const navigation = { push: vi.fn(), back: vi.fn(), go: vi.fn() };
  renderInApp(<SubscribedEventRoutePage eventId={eventId} navigation={navigation} />, scope);
  return navigation;
}

describe('SubscribedEventRoutePage', () => {
  it('shows the feed event read-only, with no actions and no status', () => {
    const navigation = renderRoute('sc_1::i0');
    expect(screen.getByText("Founders' Day")).toBeVisible();
    expect(screen.getByText('Read-only subscribed calendar')).toBeVisible();
    expect(screen.getByText('Fri, 1 May 2026 (All day)')).toBeVisible();
    expect(screen.getByText('Everywhere')).toBeVisible();
    // The event does carry the status "confirmed", so this shows that the page leaves it out, not
    // that there was none to show.
    expect(screen.queryByText('Confirmed')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Back',
    ]);
    fireEvent.click(screen.getByLabelText('Back'));
    expect(navigation.back).toHaveBeenCalledOnce();
  });

  it('says so for an event no fetched feed holds', () => {
    // The feed is there but holds only "sc_1::i0", so the search ends without a match.
    renderRoute('sc_1::i9');
    expect(screen.getByText('Event not found')).toBeVisible();
  });
});
