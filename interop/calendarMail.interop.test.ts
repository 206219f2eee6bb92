// The calendar's own mail through Cyrus: an invitation's answer and a new event's invitations reach
// the SMTP sink once although the submission's answer is lost and the browser replays the
// request, and a mail program (Python's email package) with python-icalendar reads the method
// from the calendar part's one Content-Type field.
import { execFileSync } from 'node:child_process';
import type { JmapClient } from '../src/core/jmap/JmapClient';
import { JmapMethodException, JmapTransportException } from '../src/core/jmap/JmapException';
import type { JmapRequest } from '../src/core/jmap/JmapRequest';
import { JmapIdentityDatasource } from '../src/core/identities/JmapIdentityDatasource';
import { answerInvite } from '../src/features/calendar/data/answerInvite';
import { sendEventInvites } from '../src/features/calendar/data/sendEventInvites';
import { ImipInvite } from '../src/features/calendar/domain/models/ImipInvite';
import type { InviteAnswer } from '../src/features/calendar/domain/inviteAnswers';
import { SendAttempts } from '../src/features/mail';
import { clientOf, connectToPeer, sentMessages } from './support/cyrusPeer';
import { eventually } from './support/waiting';

/** What a mail program and python-icalendar read of a delivered message's calendar part. */
interface ReadCalendarPart {
  contentTypes: string[];
  method: string | null;
  calendarMethod: string;
  summaries: string[];
}

const READ_PART = `
import email, json, sys, icalendar
message = email.message_from_bytes(sys.stdin.buffer.read())
for part in message.walk():
    if part.get_content_type() == 'text/calendar':
        calendar = icalendar.Calendar.from_ical(part.get_payload(decode=True))
        print(json.dumps({
            'contentTypes': part.get_all('Content-Type'),
            'method': part.get_param('method'),
            'calendarMethod': str(calendar.get('METHOD')),
            'summaries': [str(event.get('SUMMARY')) for event in calendar.walk('VEVENT')],
        }))
`;

function readCalendarPart(raw: string): ReadCalendarPart {
  return JSON.parse(execFileSync('/usr/bin/python3', ['-c', READ_PART], { input: raw, encoding: 'utf-8' }));
}

/**
 * The peer's client, except that the first submission is sent twice (the browser resends a POST
 * whose connection dropped) and its answer is then lost.
 */
function losingFirstSubmission(client: JmapClient) {
  const replays: string[] = [];
  let lost = false;
  const wrapped = {
    uploadBlob: client.uploadBlob.bind(client),
    async request(request: JmapRequest) {
      const answer = await client.request(request);
      if (lost || !request.methodCalls.some((call) => call.name === 'EmailSubmission/set')) return answer;
      lost = true;
      // The client fails a request any of whose calls answers an error.
      const replay = await client.request(request).catch((error: unknown) => error);
      replays.push(replay instanceof JmapMethodException ? replay.type : 'answered');
      throw new JmapTransportException('HTTP 502 · badResponse', 502);
    },
  };
  return { client: wrapped, replays };
}

async function peer() {
  const { scope, accountId } = await connectToPeer();
  const client = clientOf(scope);
  const identities = (await new JmapIdentityDatasource(client).getIdentities(accountId)).list;
  return { client, accountId, identities };
}

const deliveredWith = (subject: string) =>
  sentMessages().filter((text) => text.split(/\r?\n/).includes(`Subject: ${subject}`));

describe('calendar mail through Cyrus', () => {
  it('answers an invitation once, as a REPLY, although the answer was lost and the request replayed', async () => {
    const { client, accountId, identities } = await peer();
    const title = `Review ${Date.now()}`;
    const invite = new ImipInvite({
      method: 'REQUEST',
      uid: `uid-${title}`,
      summary: title,
      start: new Date(Date.UTC(2027, 0, 5, 9)),
      end: new Date(Date.UTC(2027, 0, 5, 10)),
      organizerEmail: 'bob@example.org',
      organizerName: 'Bob',
    });
    const losing = losingFirstSubmission(client);

    const outcome = await answerInvite(
      {
        client: losing.client,
        accountId,
        identities,
        attempts: new SendAttempts<InviteAnswer>(losing.client, accountId),
      },
      invite,
      'DECLINED',
    );

    expect(outcome.text).toBe('RSVP sent: Declined');
    // The replay was refused: it was made in a state the first request had moved on.
    expect(losing.replays).toEqual(['stateMismatch']);
    const [delivered, ...more] = await eventually(() => {
      const found = deliveredWith(`Declined: ${title}`);
      return found.length > 0 ? found : undefined;
    });
    expect(more).toEqual([]);
    expect(readCalendarPart(delivered)).toEqual({
      contentTypes: ['text/calendar; method=REPLY; charset=utf-8; name=invite.ics'],
      method: 'REPLY',
      calendarMethod: 'REPLY',
      summaries: [title],
    });
  });

  it('sends a new event’s invitations once, as a REQUEST, although the answer was lost', async () => {
    const { client, accountId, identities } = await peer();
    const title = `Planning ${Date.now()}`;
    const losing = losingFirstSubmission(client);

    const outcome = await sendEventInvites(
      { client: losing.client, accountId },
      identities,
      {
        uid: `uid-${title}`,
        title,
        start: new Date(Date.UTC(2027, 0, 6, 9)),
        duration: 'PT1H',
        isAllDay: false,
        timeZone: null,
        location: null,
        description: null,
      },
      ['ann@example.org', 'bob@example.org'],
      new Date(),
    );

    expect(outcome).toBe('sent');
    expect(losing.replays).toEqual(['stateMismatch']);
    const [delivered, ...more] = await eventually(() => {
      const found = deliveredWith(`Invitation: ${title}`);
      return found.length > 0 ? found : undefined;
    });
    expect(more).toEqual([]);
    expect(readCalendarPart(delivered)).toMatchObject({
      contentTypes: ['text/calendar; method=REQUEST; charset=utf-8; name=invite.ics'],
      method: 'REQUEST',
      calendarMethod: 'REQUEST',
    });
  });
});
