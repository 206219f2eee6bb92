/*
 * Renders the invitation card through its hook against a server double, from reading the message
 * to sending the reply and adding the event. The double records its calls in order, and the tests
 * check that record beside what is on screen and in the query cache. The month list is seeded up
 * front so that its invalidation can be seen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountContext } from '../../../../core/account/AccountContext';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import type { JmapRequest } from '../../../../core/jmap/JmapRequest';
import { JmapResponse } from '../../../../core/jmap/JmapResponse';
import type { JsonObject, JsonValue } from '../../../../core/json/JsonReader';
import { createRootScope } from '../../../../core/scope/RootScope';
import { RefreshOnChanges } from '../../../../core/push/testing/RefreshOnChanges';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { TarvoSnackbarHost } from '../../../../core/widgets/snackbar/TarvoSnackbarHost';
import { EmailAddress } from '../../../../core/jmap/EmailAddress';
import type { MessageSectionProps } from '../../../../core/widgets/MessageSections';
import { Email } from '../../../mail';
import { InviteCard } from '../widgets/InviteCard';
import { EVENTS_FOR_MONTH_PROVIDER_KEY } from './eventsForMonthProvider';
import { useInviteCard } from './useInviteCard';

/**
 * The start, 4 March 2025, falls in the month that renderCard seeds, and the attendee address
 * equals the identity the double returns. The lines are joined by CRLF, as iCalendar requires.
 */
const invitation = (method: string) =>
  [
    'BEGIN:VCALENDAR',
    `METHOD:${method}`,
    'BEGIN:VEVENT',
    'UID:u1',
    'SUMMARY:Planning',
    'DTSTART:20250304T093000Z',
    'ORGANIZER;CN=Ola:mailto:org@example.com',
    'ATTENDEE:mailto:me@tarvo.test',
    'END:VEVENT',
    'END:VCALENDAR',
  ].join('\r\n');

/** Answers each method by name, so the order in which queries start does not matter. */
class ServerDouble {
  /**
   * Method names and uploads go into one list, so their order relative to each other can be
   * checked.
   */
  readonly calls: string[] = [];
  constructor(private readonly ics: string) {}

  private answers: Record<string, JsonObject> = {
    'Email/get': {
      list: [
        {
          id: 'm1',
          from: [{ email: 'org@example.com' }],
          attachments: [{ partId: '2', type: 'text/calendar' }],
          bodyValues: { '2': { value: '' } },
        },
      ],
    },
    'Identity/get': { list: [{ id: 'id-me', name: 'Mia', email: 'me@tarvo.test' }] },
    'Mailbox/get': { list: [{ id: 'drafts', name: 'Drafts', role: 'drafts' }] },
    'Email/import': { created: { rsvp: { id: 'sent-1' } } },
    'EmailSubmission/get': { state: 'st1', list: [] },
    'EmailSubmission/set': { created: { submission: { id: 's1' } } },
    'CalendarEvent/set': { created: { newEvent: { id: 'ev1' } } },
  };

  async request(request: JmapRequest): Promise<JmapResponse> {
    const responses = request.methodCalls.map(({ name, clientId }) => {
      this.calls.push(name);
      // Cloned because the invitation text is written into the answer below, which would otherwise
      // change the shared table. Cloning undefined gives undefined, so a method without an answer
      // still reaches the throw.
      const answer = structuredClone(this.answers[name]);
      if (answer === undefined) throw new Error(`Unexpected ${name}`);
      if (name === 'Email/get')
        ((answer.list as JsonObject[])[0].bodyValues as JsonObject)['2'] = { value: this.ics };
      // The client id is echoed back, as JMAP pairs each response with its call by that id.
      return [name, { accountId: 'acc', ...answer }, clientId] as JsonValue;
    });
    return JmapResponse.fromJson({ methodResponses: responses });
  }

  async uploadBlob() {
    this.calls.push('upload');
    return { blobId: 'b1', size: 1 };
  }
}

/**
 * The default message is a plain object rather than an Email, so the invitation query has to fetch
 * the message. The sender in from counts only when no message is given, since an undefined prop
 * also takes the default.
 */
function Card({
  from = 'org@example.com',
  message = { id: 'm1', from: [new EmailAddress({ email: from })] },
}: {
  from?: string;
  message?: MessageSectionProps['message'];
}) {
  const props = useInviteCard(message);
  return props === null ? <p>no card</p> : <InviteCard {...props} />;
}

function renderCard(ics: string, from?: string, message?: MessageSectionProps['message']) {
  const server = new ServerDouble(ics);
  const scope = createRootScope({ retry: false });
  // An empty but loaded month: without an entry in the cache there would be nothing to mark as
  // invalidated.
  scope.queryClient.setQueryData([EVENTS_FOR_MONTH_PROVIDER_KEY, 'acc', 2025, 3], []);
  const account = makeTestAccount({ client: server });
  renderInApp(
    <AccountContext.Provider value={account}>
      <RefreshOnChanges account={account} />
      <Card from={from} message={message} />
      <TarvoSnackbarHost />
    </AccountContext.Provider>,
    scope,
  );
  return { server, scope };
}

describe('useInviteCard', () => {
  it('answers Yes: the reply goes out, the event is added and the month lists reload', async () => {
    const { server, scope } = renderCard(invitation('REQUEST'));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));

    expect(await screen.findByText('You responded: Accepted')).toBeVisible();
    expect(await screen.findByText('RSVP sent: Accepted')).toBeVisible();
    // Only the last six calls are compared, which leaves the earlier reads of the message and
    // identities free in their order. The event is added after the submission, so the calendar
    // changes once the reply has gone out.
    expect(server.calls.slice(-6)).toEqual([
      'upload',
      'Mailbox/get',
      'Email/import',
      'EmailSubmission/get',
      'EmailSubmission/set',
      'CalendarEvent/set',
    ]);
    // The card does not read the month list, so the mark is not cleared by a refetch on its
    // behalf.
    expect(
      scope.queryClient.getQueryState([EVENTS_FOR_MONTH_PROVIDER_KEY, 'acc', 2025, 3])?.isInvalidated,
    ).toBe(true);
    // The default sender is the organizer, so no warning appears.
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('warns when someone else sent the invitation', async () => {
    renderCard(invitation('REQUEST'), 'someone@else.example');
    expect(await screen.findByRole('note')).toHaveTextContent(
      'The organizer is not the sender of this message.',
    );
  });

  it('shows no card for a cancellation, and asks for no identities', async () => {
    const { scope, server } = renderCard(invitation('CANCEL'));
    // The text "no card" also shows while the invitation loads. Waiting until the parsed
    // cancellation is in the cache keeps the checks below from passing too early.
    await waitFor(() =>
      expect(scope.queryClient.getQueryData(['emailInviteProvider', 'acc', 'm1'])).toMatchObject({
        method: 'CANCEL',
      }),
    );
    expect(screen.getByText('no card')).toBeVisible();
    expect(screen.queryByRole('region')).toBeNull();
    expect(server.calls).not.toContain('Identity/get');
  });

  it('reads the invitation of a message shown with its bodies, asking for it no second time', async () => {
    // A real Email whose id matches the shown message meets both conditions under which the query
    // reads the message directly.
    const shown = Email.fromJson({
      id: 'm1',
      from: [{ email: 'org@example.com' }],
      attachments: [{ partId: '2', type: 'text/calendar' }],
      bodyValues: { '2': { value: invitation('REQUEST') } },
    });
    const { server } = renderCard(invitation('REQUEST'), undefined, shown);
    expect(await screen.findByRole('button', { name: 'Yes' })).toBeVisible();
    // The button proves the invitation was read, so the missing call means it came from the bodies
    // passed in.
    expect(server.calls).not.toContain('Email/get');
  });
});
