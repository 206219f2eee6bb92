/*
 * Tests the vacation page against a fake JMAP client that is given its answers in advance. The
 * answers are listed in the order the page asks: the first load, a second read just before the
 * save, the save itself and a read afterwards. Assertions look at the form and at the patch
 * actually sent, since the central rule is that a save must not overwrite what the user left
 * alone. Two tests fix the time zone to check how calendar days become UTC moments.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../../../../core/account/AccountContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { RefreshOnChanges } from '../../../../core/push/testing/RefreshOnChanges';
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { TarvoSnackbarHost } from '../../../../core/widgets/snackbar/TarvoSnackbarHost';
import { VacationSettingsPage } from './VacationSettingsPage';

/**
 * Builds a successful read in JMAP's response form: method name, arguments and call id. An empty
 * list means the server has no vacation record.
 */
const getAnswer = (list: JsonObject[]): WireResponse[] => [
  ['VacationResponse/get', { accountId: 'acc', state: 's1', list, notFound: [] }, 'vacation.get'],
];
/**
 * The given result is merged in, so the same helper produces an accepted save with "updated" and a
 * refused one with "notUpdated".
 */
const setAnswer = (result: JsonObject): WireResponse[] => [
  ['VacationResponse/set', { accountId: 'acc', newState: 's2', ...result }, 'vacation.set'],
];

/**
 * Holds a text and an HTML reply at once, so tests can see what a save does to the HTML part.
 */
const STORED: JsonObject = {
  id: 'singleton',
  isEnabled: true,
  fromDate: '2025-06-01T00:00:00Z',
  toDate: null,
  subject: 'Away',
  textBody: 'Back soon',
  htmlBody: '<p>Old HTML reply</p>',
};

/**
 * The client goes in through the account context. RefreshOnChanges gets the same account, and the
 * snackbar host is needed for the save messages.
 */
function renderPage(client: FakeJmapClient) {
  const account = makeTestAccount({ client });
  renderInApp(
    <AccountContext.Provider value={account}>
      <RefreshOnChanges account={account} />
      <VacationSettingsPage />
      <TarvoSnackbarHost />
    </AccountContext.Provider>,
  );
}

/**
 * Returns the patch of the first save only; the test that saves twice collects the calls itself.
 * Without a save, reading the arguments throws and fails the test.
 */
const sentPatch = (client: FakeJmapClient) => {
  const call = client.requests.flatMap((r) => r.methodCalls).find((c) => c.name === 'VacationResponse/set')!;
  return (call.arguments.update as Record<string, unknown>).singleton;
};
/**
 * A function rather than a stored element, so each use looks the field up in the current DOM.
 */
const subject = () => screen.getByRole('textbox', { name: 'Auto-reply Subject' });
const message = () => screen.getByRole('textbox', { name: 'Auto-reply Message' });

describe('VacationSettingsPage', () => {
  it('shows the defaults when the server has no record', async () => {
    renderPage(new FakeJmapClient().answer(getAnswer([])));
    expect(await screen.findByRole('switch', { name: /Enable vacation responder/ })).not.toBeChecked();
    expect(screen.getByText('Auto-replies are off')).toBeVisible();
    expect(subject()).toHaveValue('');
    // One "Not set" belongs to the start date and one to the end date.
    expect(screen.getAllByText('Not set')).toHaveLength(2);
  });

  it('fills the form once and sends only what the user changed, against the reply as stored now', async () => {
    const client = new FakeJmapClient()
      .answer(getAnswer([STORED]))
      // Read again before the save: another device changed the message meanwhile.
      .answer(getAnswer([{ ...STORED, textBody: 'Changed elsewhere' }]))
      .answer(setAnswer({ updated: { singleton: null } }))
      .answer(getAnswer([{ ...STORED, subject: null, textBody: 'Changed elsewhere' }]));
    renderPage(client);
    await waitFor(() => expect(subject()).toHaveValue('Away'));
    expect(message()).toHaveValue('Back soon');
    // The stored HTML reply must not show up in the page, neither as markup nor as text.
    expect(screen.queryByText(/Old HTML reply/)).toBeNull();
    await userEvent.clear(subject());
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Vacation settings saved')).toBeVisible();
    // A cleared subject is sent as null, not as an empty string. isEnabled goes along although it
    // did not change, while textBody is absent, so the message changed on the other device
    // survives.
    expect(sentPatch(client)).toEqual({ subject: null, isEnabled: true });
    // The form shows what is saved, the other device's message included.
    await waitFor(() => expect(message()).toHaveValue('Changed elsewhere'));
    expect(subject()).toHaveValue('');
  });

  it('clears an HTML reply together with a changed message', async () => {
    const client = new FakeJmapClient()
      .answer(getAnswer([STORED]))
      .answer(getAnswer([STORED]))
      .answer(setAnswer({ updated: { singleton: null } }))
      .answer(getAnswer([{ ...STORED, textBody: 'New', htmlBody: null }]));
    renderPage(client);
    await waitFor(() => expect(message()).toHaveValue('Back soon'));
    await userEvent.clear(message());
    await userEvent.type(message(), 'New');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Vacation settings saved');
    // The new text goes out with htmlBody set to null; otherwise the old HTML reply would remain
    // stored beside a message that no longer matches it. The untouched subject is not sent.
    expect(sentPatch(client)).toEqual({ textBody: 'New', isEnabled: true, htmlBody: null });
  });

  it('sends a picked day as the UTC moment of local midnight', async () => {
    // A fixed zone makes the expected UTC value independent of the machine running the test.
    vi.stubEnv('TZ', 'Europe/Helsinki');
    const client = new FakeJmapClient()
      .answer(getAnswer([]))
      .answer(getAnswer([]))
      .answer(setAnswer({ updated: { singleton: null } }))
      .answer(getAnswer([]));
    renderPage(client);
    fireEvent.change(await screen.findByLabelText('Start date'), { target: { value: '2025-06-10' } });
    await userEvent.click(screen.getByRole('switch', { name: /Enable vacation responder/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Vacation settings saved');
    // Helsinki is three hours ahead of UTC in June, so midnight on the 10th is 21:00 UTC on the
    // 9th.
    expect(sentPatch(client)).toMatchObject({ isEnabled: true, fromDate: '2025-06-09T21:00:00Z' });
    // Restores TZ, so that later tests do not run in Helsinki time.
    vi.unstubAllEnvs();
  });

  it('replies through the whole chosen end day, shows that day again, and clears both dates', async () => {
    vi.stubEnv('TZ', 'Europe/Helsinki');
    // Seven answers cover two saves: load, read, set and read for the first, then read, set and
    // read for the second.
    const client = new FakeJmapClient()
      .answer(getAnswer([{ ...STORED, toDate: '2027-01-10T22:00:00Z' }]))
      .answer(getAnswer([{ ...STORED, toDate: '2027-01-10T22:00:00Z' }]))
      .answer(setAnswer({ updated: { singleton: null } }))
      .answer(getAnswer([{ ...STORED, toDate: '2027-01-13T22:00:00Z' }]))
      .answer(getAnswer([{ ...STORED, toDate: '2027-01-13T22:00:00Z' }]))
      .answer(setAnswer({ updated: { singleton: null } }))
      .answer(getAnswer([]));
    renderPage(client);
    const end = await screen.findByLabelText('End date');
    // Helsinki's midnight starting the 11th ends the 10th.
    await waitFor(() => expect(end).toHaveValue('2027-01-10'));
    fireEvent.change(end, { target: { value: '2027-01-13' } });
    expect(end).toHaveValue('2027-01-13');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Vacation settings saved');
    // The end is stored as the midnight after the chosen day. For the 13th that is the start of
    // the 14th, which at UTC+2 in January is 22:00 UTC on the 13th.
    expect(sentPatch(client)).toMatchObject({ toDate: '2027-01-13T22:00:00Z' });

    await userEvent.click(screen.getByRole('button', { name: 'Clear start date' }));
    await userEvent.click(screen.getByRole('button', { name: 'Clear end date' }));
    expect(screen.getAllByText('Not set')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // A function, so that waitFor counts the requests anew on each attempt.
    const sets = () =>
      client.requests.flatMap((r) => r.methodCalls).filter((c) => c.name === 'VacationResponse/set');
    // Waits for the second request itself, because the "saved" message of the first save may still
    // be on screen and would prove nothing.
    await waitFor(() => expect(sets()).toHaveLength(2));
    const calls = sets();
    // Cleared dates must be sent as explicit nulls; leaving them out of the patch would keep the
    // stored ones.
    expect((calls[1].arguments.update as JsonObject).singleton).toMatchObject({
      fromDate: null,
      toDate: null,
    });
    vi.unstubAllEnvs();
  });

  // A save can fail in two ways: the server answers but refuses the update, or the request itself
  // fails. The first shows the server's description, the second a text built from the status code.
  it.each([
    [
      'a refusal',
      setAnswer({ notUpdated: { singleton: { type: 'invalidProperties', description: 'Bad date' } } }),
      'Failed to save: Bad date',
    ],
    [
      'a failed request',
      new JmapTransportException('HTTP 502', 502),
      'Failed to save: the server had a problem (502)',
    ],
  ])('reports %s and keeps the form', async (_, answer, text) => {
    const client = new FakeJmapClient()
      .answer(getAnswer([STORED]))
      .answer(getAnswer([STORED]))
      .answer(answer as never);
    // The table mixes response arrays and an exception, so the cast gets the combined type past
    // the parameter's type.
    renderPage(client);
    await waitFor(() => expect(subject()).toHaveValue('Away'));
    await userEvent.type(subject(), '!');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByText('Vacation settings saved')).toBeNull();
    // The typed "!" is still there, so a failed save neither resets the form nor refills it from
    // the server, and the user can try again.
    expect(subject()).toHaveValue('Away!');
  });

  it('shows a failed read with a retry', async () => {
    // The first read fails and the second succeeds with an empty list, so the default text
    // appearing proves that Retry sent a new request.
    const client = new FakeJmapClient().answer(new JmapTransportException('Offline')).answer(getAnswer([]));
    renderPage(client);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Auto-replies are off')).toBeVisible();
  });
});
