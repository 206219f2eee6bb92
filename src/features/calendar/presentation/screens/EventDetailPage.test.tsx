import { fireEvent, screen } from '@testing-library/react';
import { AccountContext } from '../../../../core/account/AccountContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { DialogHost } from '../../../../core/widgets/dialogs/DialogHost';
import { EventDetailPage } from './EventDetailPage';

const got = (list: JsonObject[]): WireResponse[] => [
  ['CalendarEvent/get', { accountId: 'acc', list, notFound: list.length ? [] : ['E1'] }, 'calevent.get'],
];

function renderPage(client: FakeJmapClient) {
  const navigation = { push: vi.fn(), back: vi.fn() };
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
    expect(screen.getByRole('heading', { name: 'Event' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Untitled Event' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(navigation.push).toHaveBeenCalledWith('/calendar/event/E1/edit');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('dialog', { name: 'Delete Event' })).toHaveTextContent(
      'Are you sure you want to delete "Untitled Event"?',
    );
  });

  it('says so when the server does not know the event, without "Retry"', async () => {
    renderPage(new FakeJmapClient().answer(got([])));
    expect(await screen.findByText('Event not found')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});
