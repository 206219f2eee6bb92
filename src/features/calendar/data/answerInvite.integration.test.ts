// Seeded invitations read and answered against the local service, over real HTTP.
import { getToken, startTestServer, type TestServer } from '../../../../devserver/testing';
import { TestControlClient } from '../../../../e2e/support/TestControlClient';
import { JmapClient } from '../../../core/jmap/JmapClient';
import { JmapComparator } from '../../../core/jmap/JmapComparator';
import { httpClientConfig } from '../../../core/network/HttpClientConfig';
import { JmapHttpClient } from '../../../core/network/JmapHttpClient';
import { emailFullProperties, JmapEmailDatasource, EmailFilterCondition, SendAttempts } from '../../mail';
import { JmapIdentityDatasource } from '../../../core/identities/JmapIdentityDatasource';
import { organizerIsSender } from '../domain/organizerIsSender';
import { answerInvite } from './answerInvite';
import { JmapCalendarDatasource } from './JmapCalendarDatasource';
import { loadEmailInvite } from './loadEmailInvite';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server is shared by the whole file, so its state is reset before each test; otherwise
// replies and events from one test would show up in the next.
beforeEach(() => server.control.reset());

/**
 * Order matters: the token must be on the HTTP client before the session is read, and the session
 * supplies the account id that the later reads need.
 */
async function connect() {
  const http = new JmapHttpClient(httpClientConfig(server.url));
  http.authorization = await getToken(server.url);
  const client = new JmapClient(http);
  const accountId = (await client.getSession()).primaryMailAccountId!;
  const emails = new JmapEmailDatasource(client);
  // The text filter searches more than the subject, and the first hit is taken, so the subject
  // passed in must be distinctive among the seeded messages. The hit is then fetched again with
  // its full properties, from which the invitation is loaded.
  const messageWithSubject = async (subject: string) => {
    const { query } = await emails.queryAndGet(accountId, new EmailFilterCondition({ text: subject }), 5);
    const [email] = (await emails.getEmails(accountId, query.ids.slice(0, 1), emailFullProperties)).list;
    return { email, invite: await loadEmailInvite(email, client, accountId) };
  };
  const identities = (await new JmapIdentityDatasource(client).getIdentities(accountId)).list;
  const attempts = new SendAttempts<'ACCEPTED' | 'TENTATIVE' | 'DECLINED'>(client, accountId);
  return { client, accountId, identities, attempts, messageWithSubject };
}

describe('invitations against the local service', () => {
  it('answers Yes: the REPLY reaches the outbox and the event is in the calendar', async () => {
    const { client, accountId, identities, attempts, messageWithSubject } = await connect();
    const { email, invite } = await messageWithSubject('Invitation: Quarterly planning');
    expect(invite).toMatchObject({ method: 'REQUEST', summary: 'Quarterly planning', isRequest: true });
    expect(organizerIsSender(invite!, email.from)).toBe(true);

    // One answer has two effects, the mailed reply and the calendar event, and each is checked
    // separately below.
    const outcome = await answerInvite({ client, accountId, identities, attempts }, invite!, 'ACCEPTED');

    expect(outcome.text).toBe('RSVP sent: Accepted');
    // Read through the control client, so these are the replies as the service received them, with
    // the envelope recipients beside the calendar text.
    const replies = (await new TestControlClient(server.url).run('calendar/replies')) as {
      rcptTo: string[];
      ics: string;
      contentTypes: string[];
    }[];
    expect(replies).toHaveLength(1);
    expect(replies[0].contentTypes).toEqual(['text/calendar; method=REPLY; charset=utf-8; name=invite.ics']);
    expect(replies[0].rcptTo).toEqual([invite!.organizerEmail]);
    // The line breaks on both sides make this match the whole UID line, not a longer value that
    // merely contains it.
    expect(replies[0].ics).toContain('\r\nUID:seed-invite-2@example.com\r\n');
    // The character class cannot cross a line break, so name, status and address must stand on the
    // same ATTENDEE line.
    expect(replies[0].ics).toMatch(/\r\nATTENDEE;CN=[^\r\n]*;PARTSTAT=ACCEPTED:mailto:/);
    const { events } = await new JmapCalendarDatasource(client).queryAndGetEvents(
      accountId,
      { after: '2000-01-01T00:00:00Z' },
      [new JmapComparator('start', true)],
    );
    // Starts are compared by getTime because === on two Date objects tests identity and would fail
    // for equal instants.
    const added = events.list.find(
      (event) => event.title === 'Quarterly planning' && event.start?.getTime() === invite!.start.getTime(),
    );
    expect(added?.calendarId).toBeTruthy();
  });

  it('adds the three-day invitation with its day count', async () => {
    const { client, accountId, identities, attempts, messageWithSubject } = await connect();
    const { invite } = await messageWithSubject('Invitation: Team offsite');
    expect(invite?.isAllDay).toBe(true);
    // A tentative answer puts the event in the calendar too, not just an acceptance.
    await answerInvite({ client, accountId, identities, attempts }, invite!, 'TENTATIVE');
    const { events } = await new JmapCalendarDatasource(client).queryAndGetEvents(accountId, {
      title: 'Team offsite',
    });
    // Comparing the whole list also proves that exactly one event was added. Its length is held as
    // whole days, P3D, together with the all-day flag.
    expect(events.list.map((event) => [event.duration, event.isAllDay])).toEqual([['P3D', true]]);
  });

  it('reads the cancellation as no request and warns of an organizer who did not send the message', async () => {
    const { messageWithSubject } = await connect();
    const cancelled = await messageWithSubject('Cancelled: Coffee chat');
    // A cancellation still loads as an invitation, but isRequest is false for it.
    expect(cancelled.invite).toMatchObject({ method: 'CANCEL', isRequest: false });
    const forwarded = await messageWithSubject('Invitation: Board briefing');
    // Counterpart of the first test's check: here the organizer's address does not match the
    // message's From, so the result is false.
    expect(organizerIsSender(forwarded.invite!, forwarded.email.from)).toBe(false);
  });
});
