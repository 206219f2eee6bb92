/*
 * Runs answerInvite against a recording client that is loaded with server answers in advance, then
 * checks the outcome, the order of the calls logged, their arguments and the uploaded MIME text.
 * Answers are queued in the order the code makes its requests: mailboxes, import, submission
 * state, submission, then the calendar event. The upload has its own answer, set through
 * answerUpload. Tests of a repeated press share one context, because its attempts object carries
 * what is known of the earlier send.
 */
import { JmapTransportException } from '../../../core/jmap/JmapException';
import { SendAttempts } from '../../mail';
import type { JsonObject } from '../../../core/json/JsonReader';
import type { WireResponse } from '../../../core/jmap/testing/FakeJmapClient';
import { makeIdentity, makeMailbox } from '../../mail/domain/models/testing/mailFixtures';
import { ImipAttendee } from '../domain/models/ImipAttendee';
import { ImipInvite } from '../domain/models/ImipInvite';
import { answerInvite, type InviteAnswerContext } from './answerInvite';
import { RecordingJmapClient } from './testing/RecordingJmapClient';
import { readSentMime } from './testing/sentMime';

/**
 * Built in UTC so that the DTSTAMP expected below, 20250301T120000Z, holds in whatever zone the
 * tests run; month 2 is March.
 */
const NOW = new Date(Date.UTC(2025, 2, 1, 12, 0, 0));
const ME = makeIdentity({ id: 'id-me', name: 'Mia Me', email: 'mia@tarvo.test' });
/**
 * The empty name makes the reply text fall back to the address, and the mixed case exercises the
 * case-insensitive match with the attendees.
 */
const OTHER = makeIdentity({ id: 'id-work', name: '', email: 'Mia.Work@Tarvo.test' });

/**
 * Start and end are local wall-clock times, 09:30 to 10:15, matching the zoneless start and the 45
 * minutes expected of the event. The given fields are spread last, so an explicit null replaces a
 * default.
 */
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

/**
 * Lists just the roles given, so leaving one out plays an account without that mailbox. The ids
 * follow from the role: "drafts" becomes mb-drafts, which the import and submission assertions
 * name.
 */
const mailboxes = (...roles: string[]): WireResponse => [
  'Mailbox/get',
  {
    accountId: 'acc',
    list: roles.map((role) => makeMailbox({ id: `mb-${role}`, role }).toJson()),
    notFound: [],
  },
  'mailbox.get',
];
/**
 * The key must equal the creation id used in the request, such as "rsvp" for the import, since a
 * JMAP client finds its new object's id under it.
 */
const created = (key: string, id: string, method = 'Email/set', clientId = 'email.set'): WireResponse => [
  method,
  { accountId: 'acc', created: { [key]: { id } } },
  clientId,
];
/**
 * Without a description the property is left out altogether, so the reason shown has to come from
 * the type: "forbidden" reads as "the server does not allow this change".
 */
const refused = (key: string, method: string, clientId: string, description?: string): WireResponse => [
  method,
  { accountId: 'acc', notCreated: { [key]: { type: 'forbidden', ...(description ? { description } : {}) } } },
  clientId,
];
const imported = (id: string) => created('rsvp', id, 'Email/import', 'email.import');
/**
 * The state st1 must come back as ifInState in the submission that follows.
 */
const submissionState: WireResponse = [
  'EmailSubmission/get',
  { accountId: 'acc', state: 'st1', list: [], notFound: [] },
  'submission.get',
];
const submitted = created('submission', 'sub1', 'EmailSubmission/set', 'submission.set');
/** The answers from the message's import to its submission. */
const sending = (id = 'm1'): WireResponse[] => [imported(id), submissionState, submitted];
/**
 * The full log of a reply without a calendar step. The upload precedes the mailbox lookup, and the
 * submission state is read after the import.
 */
const SENT_LOG = ['upload', 'Mailbox/get', 'Email/import', 'EmailSubmission/get', 'EmailSubmission/set'];

/** The uploaded message as a mail program reads it. */
const readMessage = async (recording: RecordingJmapClient) =>
  (await readSentMime(recording.uploads[0].text)).message;
const eventCreated = created('newEvent', 'ev1', 'CalendarEvent/set', 'calevent.set');

/**
 * Queues each response as the answer to a request of its own, in the order given, with lists such
 * as sending() flattened into the sequence. Answers that hold two responses, like readBack,
 * therefore go straight to recording.answer.
 */
function client(...answers: (WireResponse | WireResponse[])[]) {
  const recording = new RecordingJmapClient().answerUpload({ blobId: 'blob-reply', size: 10 });
  // A response starts with its method name, a list of responses with another array, so the first
  // element tells them apart.
  const isOne = (one: WireResponse | WireResponse[]): one is WireResponse => typeof one[0] === 'string';
  for (const answer of answers.flatMap((one) => (isOne(one) ? [one] : one))) recording.answer([answer]);
  return recording;
}

/**
 * Builds a new SendAttempts on each call, so no test sees another's sends. Overrides come last,
 * which lets a test pass identities as null.
 */
function context(
  recording: RecordingJmapClient,
  overrides: Partial<InviteAnswerContext> = {},
): InviteAnswerContext {
  return {
    client: recording,
    accountId: 'acc',
    identities: [ME],
    attempts: new SendAttempts(recording, 'acc'),
    now: () => NOW,
    ...overrides,
  };
}

describe('answerInvite', () => {
  it('writes the reply as MIME, imports it into Drafts, submits it once into Sent and adds the event', async () => {
    // One answer per request in call order; the event's answer comes last because the calendar is
    // touched after the reply has gone.
    const recording = client(mailboxes('drafts', 'sent'), sending(), eventCreated);
    const onEventAdded = vi.fn();

    const outcome = await answerInvite(context(recording, { onEventAdded }), invite(), 'ACCEPTED');

    expect(outcome).toEqual({ status: 'ACCEPTED', text: 'RSVP sent: Accepted', isPartial: false });
    expect(recording.log).toEqual([...SENT_LOG, 'CalendarEvent/set']);
    expect(recording.uploads[0].type).toBe('message/rfc822');
    const message = await readMessage(recording);
    expect([message.from, message.to, message.subject, message.text?.trim()]).toEqual([
      { address: 'mia@tarvo.test', name: 'Mia Me' },
      [{ address: 'org@example.com', name: 'Ola Org' }],
      'Accepted: Planning',
      'Mia Me has responded "Accepted" to "Planning".',
    ]);
    const [calendarPart] = message.attachments;
    expect([calendarPart.mimeType, calendarPart.method, calendarPart.filename]).toEqual([
      'text/calendar',
      'REPLY',
      'invite.ics',
    ]);
    // Matched in the raw text with a line break on both sides, so the header must stand unfolded
    // on one line, parameters in this order.
    expect(recording.uploads[0].text).toContain(
      '\r\nContent-Type: text/calendar; method=REPLY; charset=utf-8; name=invite.ics\r\n',
    );
    const { ics } = await readSentMime(recording.uploads[0].text);
    // The line breaks on both sides pin the whole content line: an added parameter or a fold would
    // fail the match.
    expect(ics).toContain('\r\nATTENDEE;CN=Mia Me;PARTSTAT=ACCEPTED:mailto:mia@tarvo.test\r\n');
    expect(ics).toContain('\r\nDTSTAMP:20250301T120000Z\r\n');
    // The blob id is the one the upload returned. The message carries $draft until its submission
    // succeeds.
    expect(recording.argsOf('Email/import')).toEqual({
      accountId: 'acc',
      emails: {
        rsvp: { blobId: 'blob-reply', mailboxIds: { 'mb-drafts': true }, keywords: { $draft: true } },
      },
    });
    // "#submission" refers to the object created in the same call, so the server changes the
    // message once that creation succeeds. Null removes $draft, and setting mailboxIds whole takes
    // the message out of Drafts as it enters Sent. With ifInState the server refuses the call if
    // submissions changed since st1.
    expect(recording.argsOf('EmailSubmission/set')).toEqual({
      accountId: 'acc',
      create: { submission: { identityId: 'id-me', emailId: 'm1' } },
      ifInState: 'st1',
      onSuccessUpdateEmail: {
        '#submission': { 'keywords/$draft': null, 'keywords/$seen': true, mailboxIds: { 'mb-sent': true } },
      },
    });
    // Compared as JSON text, so the order of the properties counts too, which toEqual would
    // ignore. 09:30 to 10:15 gives PT0H45M, and the start carries no zone.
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
    const recording = client(mailboxes('drafts'), sending());
    // The first attendee matches no identity and the second matches OTHER but for case. ME stands
    // first in the identities, so falling back to the first one would show up as id-me.
    const addressed = invite({
      attendees: [
        new ImipAttendee({ email: 'someone@else' }),
        new ImipAttendee({ email: 'mia.work@tarvo.TEST' }),
      ],
    });

    await answerInvite(context(recording, { identities: [ME, OTHER] }), addressed, 'DECLINED');

    const message = await readMessage(recording);
    // The sender keeps the identity's own spelling, not the attendee's, and the empty name puts
    // the address into the sentence.
    expect(message.from).toEqual({ address: 'Mia.Work@Tarvo.test', name: '' });
    expect(message.text?.trim()).toBe('Mia.Work@Tarvo.test has responded "Declined" to "Planning".');
    expect(recording.argsOf('EmailSubmission/set').create).toEqual({
      submission: { identityId: 'id-work', emailId: 'm1' },
    });
  });

  it('answers No without a calendar event, and without Sent leaves the reply in Drafts', async () => {
    // No event answer is queued, as a declined invitation returns before the calendar step.
    // Without a Sent mailbox there is nowhere to move the message, so the submission carries no
    // update for it.
    const recording = client(mailboxes('drafts'), sending());

    const outcome = await answerInvite(
      context(recording),
      invite({ organizerName: null, summary: null }),
      'DECLINED',
    );

    expect(outcome.text).toBe('RSVP sent: Declined');
    expect(recording.log).toEqual(SENT_LOG);
    expect(recording.argsOf('EmailSubmission/set')).not.toHaveProperty('onSuccessUpdateEmail');
    const message = await readMessage(recording);
    expect([message.to, message.subject]).toEqual([
      [{ address: 'org@example.com', name: '' }],
      'Declined: invitation',
    ]);
  });

  it('keeps names, a subject outside ASCII and a line break in the title to one header line each', async () => {
    const recording = client(mailboxes('drafts'), sending());
    // A plain copy is enough here, since answerInvite reads just id, name and email from an
    // identity.
    const named = { ...ME, name: 'Mïa "the" Me' } as typeof ME;
    await answerInvite(
      context(recording, { identities: [named] }),
      invite({ summary: 'Plänning\r\nBcc: x@evil.test', organizerName: 'Org, Ola' }),
      'TENTATIVE',
    );
    const { headerBlock } = await readSentMime(recording.uploads[0].text);
    // The m flag tests the start of every header line, so "Bcc:" may still appear inside the
    // subject, where the line break has become one space.
    expect(headerBlock).not.toMatch(/^Bcc:/im);
    const message = await readMessage(recording);
    expect([message.from?.name, message.to?.[0].name, message.subject]).toEqual([
      'Mïa "the" Me',
      'Org, Ola',
      'Tentative: Plänning Bcc: x@evil.test',
    ]);
  });

  it('refuses an organizer address that would stand for more than one address, sending nothing', async () => {
    // The mailbox answer stays unused: the address is refused before the upload, as the empty log
    // shows. Placed between angle brackets, it would close the first address and open a second.
    const recording = client(mailboxes('drafts'));
    await expect(
      answerInvite(context(recording), invite({ organizerEmail: 'a@x.test>, <b@y.test' }), 'ACCEPTED'),
    ).rejects.toThrow('Failed to send RSVP: Not a valid address: a@x.test>, <b@y.test');
    expect(recording.log).toEqual([]);
  });

  it('accepts on a server without calendars by the reply alone', async () => {
    // No event answer is queued. Skipping the calendar here is not a partial result, since there
    // was no event to add.
    const recording = client(mailboxes('drafts', 'sent'), sending());
    const outcome = await answerInvite(context(recording, { hasCalendars: false }), invite(), 'ACCEPTED');
    expect(outcome).toEqual({ status: 'ACCEPTED', text: 'RSVP sent: Accepted', isPartial: false });
    expect(recording.log).not.toContain('CalendarEvent/set');
  });

  // An all-day end is exclusive: 29 March to 1 April covers the 29th, 30th and 31st, so P3D. A
  // timed event whose end is missing, before the start or under a minute after it gets one hour.
  // Where clocks go forward on 30 March, 01:00 to 04:00 lasts two real hours but still counts as
  // PT3H, because the wall clock is measured.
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
    const recording = client(mailboxes('drafts'), sending(), eventCreated);
    // A tentative answer adds the event just as an accepted one does; of the answers used here,
    // declining alone skips it.
    await answerInvite(context(recording), invite(fields), 'TENTATIVE');
    const event = (recording.argsOf('CalendarEvent/set').create as JsonObject).newEvent as JsonObject;
    expect(event.duration).toBe(duration);
    expect(event.showWithoutTime).toBe(fields.isAllDay ?? false);
  });

  // The reply has already gone when the calendar step fails, so both a refusal in the response and
  // a failed request must resolve as a partial outcome. Rejecting would suggest that the reply had
  // not been sent.
  it.each([
    ['refuses the event', [refused('newEvent', 'CalendarEvent/set', 'calevent.set')]],
    ['fails the request', [new JmapTransportException('HTTP 500')]],
  ])('reports the answer as sent when the calendar %s', async (_label, answers) => {
    const recording = client(mailboxes('drafts'), sending());
    // An exception is queued as it is and makes the request fail; a response is wrapped as the
    // list that answers one request.
    for (const answer of answers) recording.answer(answer instanceof Error ? answer : [answer]);
    const onEventAdded = vi.fn();

    const outcome = await answerInvite(context(recording, { onEventAdded }), invite(), 'ACCEPTED');

    expect(outcome).toEqual({
      status: 'ACCEPTED',
      text: 'RSVP sent: Accepted, but the event could not be added to the calendar.',
      isPartial: true,
    });
    expect(onEventAdded).not.toHaveBeenCalled();
  });

  // An empty organizer address counts as none, and identities that are null or an empty list give
  // the same message.
  it.each([
    ['no organizer', invite({ organizerEmail: null }), {}, 'This invite has no organizer to reply to.'],
    ['an empty organizer', invite({ organizerEmail: '' }), {}, 'This invite has no organizer to reply to.'],
    ['no identities loaded', invite(), { identities: null }, 'Not connected to server.'],
    ['no identity', invite(), { identities: [] }, 'Not connected to server.'],
  ])('stops before sending anything on %s', async (_label, answered, overrides, text) => {
    // Nothing is queued, and the empty log proves that these checks run before the first request.
    const recording = new RecordingJmapClient();
    await expect(answerInvite(context(recording, overrides), answered, 'ACCEPTED')).rejects.toThrow(text);
    expect(recording.log).toEqual([]);
  });

  // The import and the state succeed first, so the refusal strikes at the last step, with the
  // draft m1 already created.
  const refusedSubmission = (refusal: JsonObject): WireResponse[] => [
    imported('m1'),
    submissionState,
    ['EmailSubmission/set', { accountId: 'acc', notCreated: { submission: refusal } }, 'submission.set'],
  ];

  // The prefix tells which step failed: "Failed to create reply" for the import, "Failed to send
  // RSVP" for the submission. The reason is the server's description, unless that is missing or
  // just repeats the type; then a plain sentence for the type stands in, as "overQuota" becomes
  // "the account is over its quota".
  it.each<[string, (WireResponse | WireResponse[])[], string]>([
    ['no Drafts mailbox', [mailboxes('sent')], 'Could not find Drafts mailbox.'],
    [
      'a refused draft',
      [mailboxes('drafts'), refused('rsvp', 'Email/import', 'email.import', 'Too big')],
      'Failed to create reply: Too big',
    ],
    [
      'a draft refused without reason',
      [mailboxes('drafts'), refused('rsvp', 'Email/import', 'email.import')],
      'Failed to create reply: the server does not allow this change',
    ],
    [
      'a refused submission',
      [mailboxes('drafts'), refusedSubmission({ type: 'forbidden', description: 'Recipient rejected' })],
      'Failed to send RSVP: Recipient rejected',
    ],
    [
      'a submission refused with its type for a description',
      [mailboxes('drafts'), refusedSubmission({ type: 'overQuota', description: 'overQuota' })],
      'Failed to send RSVP: the account is over its quota',
    ],
    [
      'a submission refused without reason',
      [mailboxes('drafts'), refusedSubmission({ type: 'tooManyRecipients' })],
      'Failed to send RSVP: it has too many recipients',
    ],
  ])('reports %s and creates no event', async (_label, answers, text) => {
    const recording = client(...answers);
    // Comparing the message property demands the exact text, where a bare string given to toThrow
    // would accept any message containing it.
    await expect(answerInvite(context(recording), invite(), 'ACCEPTED')).rejects.toThrow(
      expect.objectContaining({ message: text }),
    );
    expect(recording.log).not.toContain('CalendarEvent/set');
  });

  it('reports a failed upload with its text', async () => {
    // The upload comes first, so no request needs an answer. The status given as the second
    // argument is the 413 shown in the message.
    const recording = new RecordingJmapClient().answerUpload(new JmapTransportException('HTTP 413', 413));
    await expect(answerInvite(context(recording), invite(), 'ACCEPTED')).rejects.toThrow(
      expect.objectContaining({ message: 'Failed to send RSVP: the server refused the request (413)' }),
    );
  });

  describe('when the answer to the submission is lost', () => {
    const lost = new JmapTransportException('HTTP 500 · badResponse', 500);
    // Both responses answer a single request. The message is reported in Drafts in either case, so
    // the submission ids alone decide: ['sub1'] means the reply went out, an empty list that it
    // did not.
    const readBack = (submissionIds: string[]): WireResponse[] => [
      [
        'EmailSubmission/query',
        { accountId: 'acc', queryState: 'q', canCalculateChanges: false, position: 0, ids: submissionIds },
        'submission.query',
      ],
      [
        'Email/get',
        {
          accountId: 'acc',
          state: 'e',
          list: [{ id: 'm1', mailboxIds: { 'mb-drafts': true } }],
          notFound: [],
        },
        'email.get',
      ],
    ];
    // Stops at the uncertain point: m1 is imported and the state read, then the submission's own
    // answer is lost, so it may or may not have gone.
    const lostAttempt = () => {
      const recording = client(mailboxes('drafts', 'sent'), imported('m1'), submissionState);
      recording.answer(lost);
      return recording;
    };

    it('reads the reply back and reports it sent when it went out', async () => {
      const recording = lostAttempt();
      recording.answer(readBack(['sub1']));
      const outcome = await answerInvite(context(recording, { hasCalendars: false }), invite(), 'ACCEPTED');
      expect(outcome.text).toBe('RSVP sent: Accepted');
      // One submission in the log shows that the lost one was looked up and not repeated.
      expect(recording.log.filter((name) => name === 'EmailSubmission/set')).toHaveLength(1);
    });

    it('says it could not be confirmed when the read-back fails too; the next press reads back and sends nothing new', async () => {
      const recording = lostAttempt();
      // This second failure meets the read-back, which leaves the outcome unknown rather than
      // failed.
      recording.answer(lost);
      // Both presses use this context, because its attempts object remembers the unconfirmed
      // reply.
      const answering = context(recording, { hasCalendars: false });
      await expect(answerInvite(answering, invite(), 'ACCEPTED')).rejects.toThrow(
        expect.objectContaining({
          message: 'The RSVP could not be confirmed: check Sent before you try again.',
        }),
      );

      recording.answer(readBack(['sub1']));
      // The second press asks for DECLINED, but the read-back finds that the first reply went out.
      // The outcome therefore names ACCEPTED, the answer the organizer really got.
      const outcome = await answerInvite(answering, invite(), 'DECLINED');

      expect(outcome).toMatchObject({ status: 'ACCEPTED', text: 'RSVP sent: Accepted' });
      // The one upload and the one submission both belong to the first press.
      expect(recording.log.filter((name) => name === 'upload' || name.endsWith('/set'))).toEqual([
        'upload',
        'EmailSubmission/set',
      ]);
    });

    it('sends anew, in place of the first reply, once the read-back finds it unsent', async () => {
      const recording = lostAttempt();
      // An empty read-back settles the matter as unsent, so the first press reports the 500 itself
      // and not an unconfirmed reply.
      recording.answer(readBack([]));
      const answering = context(recording, { hasCalendars: false });
      await expect(answerInvite(answering, invite(), 'ACCEPTED')).rejects.toThrow(
        'Failed to send RSVP: the server had a problem (500)',
      );

      recording.answerUpload({ blobId: 'blob-2', size: 10 });
      // The second press checks once more, ahead of the mailbox lookup, in case the first reply
      // has gone out since.
      recording.answer(readBack([]));
      recording.answer([mailboxes('drafts', 'sent')]);
      recording.answer([imported('m2')]);
      // The old draft m1 is destroyed after m2 is imported and before m2 is submitted, so a single
      // reply remains in Drafts.
      recording.answer([['Email/set', { accountId: 'acc', destroyed: ['m1'] }, 'email.set']]);
      recording.answer([submissionState]).answer([submitted]);
      const outcome = await answerInvite(answering, invite(), 'ACCEPTED');

      expect(outcome.text).toBe('RSVP sent: Accepted');
      expect(recording.argsOf('Email/set')).toEqual({ accountId: 'acc', destroy: ['m1'] });
    });
  });
});
