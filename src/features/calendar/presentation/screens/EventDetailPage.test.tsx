/*
 * Tests the event page against a FakeJmapClient whose answers are queued in the order the page
 * will ask: first the load, then a retry or a delete. `got` builds the reply to a load and
 * renderPage mounts the page for event E1 with a dialog host. The tests follow a failed load to
 * its recovery, an event the server does not know, and the deletion of a whole series from one of
 * its occurrences.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AccountContext } from '../../../../core/account/AccountContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { DialogHost } from '../../../../core/widgets/dialogs/DialogHost';
import { EventDetailPage } from './EventDetailPage';

/**
 * An empty list also reports E1 as not found, the way a JMAP server answers for an unknown id.
 */
const got = (list: JsonObject[]): WireResponse[] => [
  ['CalendarEvent/get', { accountId: 'acc', list, notFound: list.length ? [] : ['E1'] }, 'calevent.get'],
];

function renderPage(client: FakeJmapClient) {
  const navigation = { push: vi.fn(), back: vi.fn(), go: vi.fn() };
  renderInApp(
    <AccountContext.Provider value={makeTestAccount({ client })}>
      <EventDetailPage eventId="E1" navigation={navigation} />
      <DialogHost />
    </AccountContext.Provider>,
  );
  return navigation;
}

describe('EventDetailPage', () => {
  it('shows a failed load with "Retry", then the event with its actions', async () => {
    const client = new FakeJmapClient()
      .answer(new JmapTransportException('HTTP 503', 503))
      .answer(got([{ id: 'E1', title: '', start: '2026-03-02T09:30:00', duration: 'PT1H' }]));
    const navigation = renderPage(client);
    expect(screen.getByText('Loading event...')).toBeVisible();
    expect(await screen.findByText('Failed to load event: the server had a problem (503)')).toBeVisible();
    // Until an event is loaded the heading is the fixed title "Event".
    expect(screen.getByRole('heading', { name: 'Event' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The stored title is empty, so the page shows a placeholder, and the delete question below
    // uses the same text.
    expect(await screen.findByRole('heading', { name: 'Untitled Event' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(navigation.push).toHaveBeenCalledWith('/calendar/event/E1/edit');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // With neither baseEventId nor recurrenceId the event is no occurrence, so a plain question is
    // asked instead of a choice.
    expect(screen.getByRole('dialog', { name: 'Delete Event' })).toHaveTextContent(
      'Are you sure you want to delete "Untitled Event"?',
    );
  });

  it('says so when the server does not know the event, without "Retry"', async () => {
    renderPage(new FakeJmapClient().answer(got([])));
    expect(await screen.findByText('Event not found')).toBeVisible();
    // A missing event is an answer, not a failure, so asking again is not offered.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('asks an occurrence of a series which to delete, the occurrence alone chosen first', async () => {
    // Both baseEventId and recurrenceId must be set for the page to choose the occurrence dialog.
    const occurrence = {
      id: 'E1',
      title: 'Standup',
      start: '2026-03-03T09:00:00',
      duration: 'PT15M',
      baseEventId: 'S1',
      recurrenceId: '2026-03-03T09:00:00',
    };
    const client = new FakeJmapClient()
      .answer(got([occurrence]))
      .answer([['CalendarEvent/set', { accountId: 'acc', destroyed: ['S1'] }, 'calevent.set']]);
    const navigation = renderPage(client);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Event' });
    expect(dialog).toHaveTextContent('"Standup" is a recurring event.');
    const only = screen.getByRole('radio', { name: /This occurrence only/ });
    expect(only).toBeChecked();
    expect(only).toHaveAccessibleDescription(
      'Deletes the event on Tue, 3 Mar 2026. The other occurrences stay.',
    );
    fireEvent.click(screen.getByRole('radio', { name: /All occurrences/ }));
    // The open dialog hides the page's own Delete button from role queries, so this finds the one
    // in the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await vi.waitFor(() => expect(navigation.back).toHaveBeenCalledOnce());
    // Request 0 was the load. The delete names S1, the series, rather than the E1 the page was
    // opened with.
    expect(client.requests[1].toJson().methodCalls).toEqual([
      ['CalendarEvent/set', { accountId: 'acc', destroy: ['S1'] }, 'calevent.set'],
    ]);
  });
});
