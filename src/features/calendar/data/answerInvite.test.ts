import { JmapTransportException } from '../../../core/jmap/JmapException';
import type { JsonObject } from '../../../core/json/JsonReader';
import type { WireResponse } from '../../../core/jmap/testing/FakeJmapClient';
import { makeIdentity, makeMailbox } from '../../mail/domain/models/testing/mailFixtures';
import { ImipAttendee } from '../domain/models/ImipAttendee';
import { ImipInvite } from '../domain/models/ImipInvite';
import { answerInvite, type InviteAnswerContext } from './answerInvite';
import { RecordingJmapClient } from './testing/RecordingJmapClient';

const NOW = new Date(Date.UTC(2025, 2, 1, 12, 0, 0));
const ME = makeIdentity({ id: 'id-me', name: 'Mia Me', email: 'mia@tarvo.test' });
const OTHER = makeIdentity({ id: 'id-work', name: '', email: 'Mia.Work@Tarvo.test' });

const invite = (fields: Partial<ConstructorParameters<typeof ImipInvite>[0]> = {}) =>
  new ImipInvite({
    method: 'REQUEST',
    uid: 'u1',
    summary: 'Planning',
    start: new Date(2025, 2, 4, 9, 30),
    end: new Date(2025, 2, 4, 10, 15),
    organizerEmail: 'org@example.com',
    organizerName: 'Ola Org',
    ...fields,
  });

const mailboxes = (...roles: string[]): WireResponse => [
  'Mailbox/get',
  {
    accountId: 'acc',
    list: roles.map((role) => makeMailbox({ id: `mb-${role}`, role }).toJson()),
    notFound: [],
  },
  'mailbox.get',
];
const created = (key: string, id: string, method = 'Email/set', clientId = 'email.set'): WireResponse => [
  method,
  { accountId: 'acc', created: { [key]: { id } } },
  clientId,
];
const refused = (key: string, method: string, clientId: string, description?: string): WireResponse => [
  method,
  { accountId: 'acc', notCreated: { [key]: { type: 'forbidden', ...(description ? { description } : {}) } } },
  clientId,
];
const submitted = created('submission', 'sub1', 'EmailSubmission/set', 'submission.set');
const eventCreated = created('newEvent', 'ev1', 'CalendarEvent/set', 'calevent.set');

function client(...answers: WireResponse[]) {
  const recording = new RecordingJmapClient().answerUpload({ blobId: 'blob-reply', size: 10 });
  for (const answer of answers) recording.answer([answer]);
  return recording;
}

function context(
  recording: RecordingJmapClient,
  overrides: Partial<InviteAnswerContext> = {},
): InviteAnswerContext {
  return { client: recording, accountId: 'acc', identities: [ME], now: () => NOW, ...overrides };
}

describe('answerInvite', () => {
  it('uploads the reply, creates it in Drafts, submits it into Sent and adds the event, in this order', async () => {
    const recording = client(mailboxes('drafts', 'sent'), created('rsvp', 'm1'), submitted, eventCreated);
    const onEventAdded = vi.fn();

    const outcome = await answerInvite(context(recording, { onEventAdded }), invite(), 'ACCEPTED');

    expect(outcome).toEqual({ text: 'RSVP sent: Accepted', isPartial: false });
    expect(recording.log).toEqual([
      'upload',
      'Mailbox/get',
      'Email/set',
      'EmailSubmission/set',
      'CalendarEvent/set',
    ]);
    expect(recording.uploads[0].type).toBe('text/calendar; method=REPLY; charset=utf-8');
    expect(recording.uploads[0].text).toContain(
      '\r\nATTENDEE;CN=Mia Me;PARTSTAT=ACCEPTED:mailto:mia@tarvo.test\r\n',
    );
    expect(recording.uploads[0].text).toContain('\r\nDTSTAMP:20250301T120000Z\r\n');
    const message = (recording.argsOf('Email/set').create as JsonObject).rsvp;
    expect(JSON.stringify(message)).toBe(
      JSON.stringify({
        mailboxIds: { 'mb-drafts': true },
        'keywords/$draft': true,
        from: [{ email: 'mia@tarvo.test', name: 'Mia Me' }],
        to: [{ email: 'org@example.com', name: 'Ola Org' }],
        subject: 'Accepted: Planning',
        bodyValues: { '1': { value: 'Mia Me has responded "Accepted" to "Planning".' } },
        bodyStructure: {
          type: 'multipart/mixed',
          subParts: [
            { partId: '1', type: 'text/plain' },
            {
              blobId: 'blob-reply',
              type: 'text/calendar',
              charset: 'utf-8',
              name: 'invite.ics',
              disposition: 'attachment',
            },
          ],
        },
      }),
    );
    expect(recording.argsOf('EmailSubmission/set')).toEqual({
      accountId: 'acc',
      create: { submission: { identityId: 'id-me', emailId: 'm1' } },
      onSuccessUpdateEmail: {
        '#submission': { 'keywords/$draft': null, 'keywords/$seen': true, mailboxIds: { 'mb-sent': true } },
      },
    });
    expect(JSON.stringify((recording.argsOf('CalendarEvent/set').create as JsonObject).newEvent)).toBe(
      JSON.stringify({
        uid: 'u1',
        title: 'Planning',
        start: '2025-03-04T09:30:00',
        duration: 'PT0H45M',
        showWithoutTime: false,
      }),
    );
    expect(onEventAdded).toHaveBeenCalledOnce();
  });

  it('answers as the identity the invitation was addressed to, whatever the case', async () => {
    const recording = client(mailboxes('drafts'), created('rsvp', 'm1'), submitted);
    const addressed = invite({
      attendees: [
        new ImipAttendee({ email: 'someone@else' }),
        new ImipAttendee({ email: 'mia.work@tarvo.TEST' }),
      ],
    });

    await answerInvite(context(recording, { identities: [ME, OTHER] }), addressed, 'DECLINED');

    const message = (recording.argsOf('Email/set').create as JsonObject).rsvp as JsonObject;
    expect(message.from).toEqual([{ email: 'Mia.Work@Tarvo.test' }]);
    expect(message.bodyValues).toEqual({
      '1': { value: 'Mia.Work@Tarvo.test has responded "Declined" to "Planning".' },
    });
    expect(recording.argsOf('EmailSubmission/set').create).toEqual({
      submission: { identityId: 'id-work', emailId: 'm1' },
    });
  });

  it('answers No without a calendar event, and without Sent leaves the reply in Drafts', async () => {
    const recording = client(mailboxes('drafts'), created('rsvp', 'm1'), submitted);

    const outcome = await answerInvite(
      context(recording),
      invite({ organizerName: null, summary: null }),
      'DECLINED',
    );

    expect(outcome.text).toBe('RSVP sent: Declined');
    expect(recording.log).toEqual(['upload', 'Mailbox/get', 'Email/set', 'EmailSubmission/set']);
    expect(recording.argsOf('EmailSubmission/set')).not.toHaveProperty('onSuccessUpdateEmail');
    const message = (recording.argsOf('Email/set').create as JsonObject).rsvp as JsonObject;
    expect([message.to, message.subject]).toEqual([[{ email: 'org@example.com' }], 'Declined: invitation']);
  });

  it('accepts on a server without calendars by the reply alone', async () => {
    const recording = client(mailboxes('drafts', 'sent'), created('rsvp', 'm1'), submitted);
    const outcome = await answerInvite(context(recording, { hasCalendars: false }), invite(), 'ACCEPTED');
    expect(outcome).toEqual({ text: 'RSVP sent: Accepted', isPartial: false });
    expect(recording.log).not.toContain('CalendarEvent/set');
  });

  it.each([
    [
      'a multi-day all-day invitation with its day count',
      { isAllDay: true, start: new Date(2025, 2, 29), end: new Date(2025, 3, 1) },
      'P3D',
    ],
    ['an all-day invitation without end', { isAllDay: true, start: new Date(2025, 2, 4), end: null }, 'P1D'],
    ['an end before the start', { end: new Date(2025, 2, 4, 8) }, 'PT1H'],
    ['no end', { end: null }, 'PT1H'],
    ['under a minute', { end: new Date(2025, 2, 4, 9, 30, 30) }, 'PT1H'],
    ['two hours', { end: new Date(2025, 2, 4, 11, 30) }, 'PT2H'],
    [
      'hours on the clock across a clock change',
      { start: new Date(2025, 2, 30, 1), end: new Date(2025, 2, 30, 4) },
      'PT3H',
    ],
  ])('adds %s', async (_label, fields: Partial<ConstructorParameters<typeof ImipInvite>[0]>, duration) => {
    const recording = client(mailboxes('drafts'), created('rsvp', 'm1'), submitted, eventCreated);
    await answerInvite(context(recording), invite(fields), 'TENTATIVE');
    const event = (recording.argsOf('CalendarEvent/set').create as JsonObject).newEvent as JsonObject;
    expect(event.duration).toBe(duration);
    expect(event.showWithoutTime).toBe(fields.isAllDay ?? false);
  });

  it.each([
    ['refuses the event', [refused('newEvent', 'CalendarEvent/set', 'calevent.set')]],
    ['fails the request', [new JmapTransportException('HTTP 500')]],
  ])('reports the answer as sent when the calendar %s', async (_label, answers) => {
    const recording = client(mailboxes('drafts'), created('rsvp', 'm1'), submitted);
    for (const answer of answers) recording.answer(answer instanceof Error ? answer : [answer]);
    const onEventAdded = vi.fn();

    const outcome = await answerInvite(context(recording, { onEventAdded }), invite(), 'ACCEPTED');

    expect(outcome).toEqual({
      text: 'RSVP sent: Accepted, but the event could not be added to the calendar.',
      isPartial: true,
    });
    expect(onEventAdded).not.toHaveBeenCalled();
  });

  it.each([
    ['no organizer', invite({ organizerEmail: null }), {}, 'This invite has no organizer to reply to.'],
    ['an empty organizer', invite({ organizerEmail: '' }), {}, 'This invite has no organizer to reply to.'],
    ['no identities loaded', invite(), { identities: null }, 'Not connected to server.'],
    ['no identity', invite(), { identities: [] }, 'Not connected to server.'],
  ])('stops before sending anything on %s', async (_label, answered, overrides, text) => {
    const recording = new RecordingJmapClient();
    await expect(answerInvite(context(recording, overrides), answered, 'ACCEPTED')).rejects.toThrow(text);
    expect(recording.log).toEqual([]);
  });

  it.each([
    ['no Drafts mailbox', [mailboxes('sent')], 'Could not find Drafts mailbox.'],
    [
      'a refused draft',
      [mailboxes('drafts'), refused('rsvp', 'Email/set', 'email.set', 'Too big')],
      'Failed to create reply: Too big',
    ],
    [
      'a draft refused without reason',
      [mailboxes('drafts'), refused('rsvp', 'Email/set', 'email.set')],
      'Failed to create reply: the server does not allow this change',
    ],
    [
      'a draft whose fields the server refused',
      [
        mailboxes('drafts'),
        [
          'Email/set',
          {
            accountId: 'acc',
            notCreated: {
              rsvp: { type: 'invalidProperties', properties: ['bodyStructure/subParts[1]/type'] },
            },
          },
          'email.set',
        ] as WireResponse,
      ],
      'Failed to create reply: the server refused some of its fields (bodyStructure/subParts[1]/type)',
    ],
    [
      'a refused submission',
      [
        mailboxes('drafts'),
        created('rsvp', 'm1'),
        refused('submission', 'EmailSubmission/set', 'submission.set', 'Recipient rejected'),
      ],
      'Failed to send RSVP: Recipient rejected',
    ],
  ])('reports %s and creates no event', async (_label, answers, text) => {
    const recording = client(...answers);
    await expect(answerInvite(context(recording), invite(), 'ACCEPTED')).rejects.toThrow(
      expect.objectContaining({ message: text }),
    );
    expect(recording.log).not.toContain('CalendarEvent/set');
  });

  it('reports a failed upload with its text', async () => {
    const recording = new RecordingJmapClient().answerUpload(new JmapTransportException('HTTP 413', 413));
    await expect(answerInvite(context(recording), invite(), 'ACCEPTED')).rejects.toThrow(
      expect.objectContaining({ message: 'Failed to send RSVP: the server refused the request (413)' }),
    );
  });
});
