/*
 * Saves new events against scripted JMAP answers and follows them from the first request to the
 * message shown. The event is created first; if the guests' text yields addresses, a mail with the
 * calendar invitation is uploaded, imported into Drafts and submitted. The event already exists by
 * then, so a failed invitation changes the message but still closes the editor. A failed creation
 * keeps the editor open and invites nobody. The answers given to setup stand in the order of the
 * requests expected.
 */
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import type { JsonObject } from '../../../../core/json/JsonReader';
import type { WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import { EVENTS_FOR_MONTH_PROVIDER_KEY } from '../queries/eventsForMonthProvider';
import { saveEventCommand } from './saveEventCommand';
import {
  answer,
  eventCreated,
  mailboxes,
  inviteCreated,
  submissionState,
  inviteSent,
  setup,
  create,
  sentMessage,
} from './testing/saveEventSetup';

describe('saveEventCommand, a new event', () => {
  it('creates the event, invites its guests through Drafts into Sent, and closes', async () => {
    const { client, context, navigation, reloads, shown } = setup([eventCreated, ...inviteSent]);
    // The month in this query key counts from 1, so 3 is March, unlike the months of a Date.
    const month = reloads([EVENTS_FOR_MONTH_PROVIDER_KEY, 'acc', 2025, 3]);
    await saveEventCommand.run(context, {
      ...create({ guests: 'ann@example.com', location: ' Room 4 ' }, 'Agenda'),
      navigation,
    });

    // The order matters: nobody may be invited to an event the server has not accepted, and the
    // import needs both the uploaded blob and the id of Drafts.
    expect(client.log).toEqual([
      'CalendarEvent/set',
      'upload',
      'Mailbox/get',
      'Email/import',
      'EmailSubmission/get',
      'EmailSubmission/set',
    ]);
    const created = (client.argsOf('CalendarEvent/set').create as JsonObject).newEvent as JsonObject;
    // The client makes the UID itself, so that it can write the same one into the invitation. The
    // check of the UID line below ties the two together; with different UIDs, replies could not be
    // matched to the event.
    expect(created.uid).toMatch(/^urn:uuid:[0-9a-f-]{36}$/);
    const { ics, message } = await sentMessage(client);
    expect(client.uploads[0].type).toBe('message/rfc822');
    // The method stands in the part's header as well as in the calendar data, since mail programs
    // use it to recognise an invitation.
    expect(client.uploads[0].text).toContain(
      '\r\nContent-Type: text/calendar; method=REQUEST; charset=utf-8; name=invite.ics\r\n',
    );
    expect(message.attachments.map((part) => [part.mimeType, part.method])).toEqual([
      ['text/calendar', 'REQUEST'],
    ]);
    expect(ics).toContain(`\r\nUID:${created.uid as string}\r\n`);
    // In the device's zone (Berlin, the tests'), with its VTIMEZONE.
    expect(ics).toContain('\r\nBEGIN:VTIMEZONE\r\nTZID:Europe/Berlin\r\n');
    expect(ics).toContain(
      '\r\nDTSTART;TZID=Europe/Berlin:20250304T093000\r\nDTEND;TZID=Europe/Berlin:20250304T104500\r\n',
    );
    // The form's location was " Room 4 " with blanks around it, and it arrives trimmed.
    expect(ics).toContain('\r\nSUMMARY:Planning\r\nDESCRIPTION:Agenda\r\nLOCATION:Room 4\r\n');
    expect(ics).toContain('\r\nORGANIZER;CN=Mia Me:mailto:mia@tarvo.test\r\n');
    expect(ics).toContain('\r\nATTENDEE;PARTSTAT=NEEDS-ACTION;RSVP=TRUE:mailto:ann@example.com\r\n');
    expect(client.argsOf('Email/import').emails).toEqual({
      invite: { blobId: 'blob-ics', mailboxIds: { 'mb-drafts': true }, keywords: { $draft: true } },
    });
    expect([message.from, message.to, message.subject, message.text?.trim()]).toEqual([
      { address: 'mia@tarvo.test', name: 'Mia Me' },
      [{ address: 'ann@example.com', name: '' }],
      'Invitation: Planning',
      'You are invited to "Planning". This message includes a calendar invitation.',
    ]);
    // "#submission" refers to the submission created in the same request, so the mail is changed
    // only if that succeeds. The new mailboxIds replace the old ones as a whole, which takes the
    // mail out of Drafts and into Sent.
    expect(client.argsOf('EmailSubmission/set')).toMatchObject({
      create: { submission: { emailId: 'M1', identityId: 'id-me' } },
      onSuccessUpdateEmail: {
        '#submission': { 'keywords/$draft': null, 'keywords/$seen': true, mailboxIds: { 'mb-sent': true } },
      },
    });
    expect(month()).toBe(true);
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(shown()).toEqual(['Event created']);
  });

  it.each([
    [
      'a comma, a semicolon and two blanks, a repeat in other case and a word',
      'Ann@Example.com,bob@example.org;ANN@example.COM  carol',
      ['Ann@Example.com', 'bob@example.org'],
    ],
    ['lines and runs of separators', ' a@x.test ,;\n b@y.test;;', ['a@x.test', 'b@y.test']],
  ])('invites the guests of %s', async (_case, guests, expected) => {
    const { client, context, navigation } = setup([eventCreated, ...inviteSent]);
    await saveEventCommand.run(context, { ...create({ guests }), navigation });
    const { message, ics } = await sentMessage(client);
    expect(message.to).toEqual(expected.map((address) => ({ address, name: '' })));
    // Counts the ATTENDEE lines too, so a guest dropped from the mail's recipients can't remain in
    // the calendar data.
    expect(ics.match(/^ATTENDEE.*$/gm)).toHaveLength(expected.length);
  });

  // Text without a usable address counts as no guests, and the message says nothing of invites.
  // The %j prints the value in quotes, which keeps the empty string visible in the test's name.
  it.each(['', ' , ; ', 'nobody at all'])('sends no invitation for the guests %j', async (guests) => {
    const { client, context, navigation, shown } = setup([eventCreated]);
    await saveEventCommand.run(context, { ...create({ guests }), navigation });
    expect(client.log).toEqual(['CalendarEvent/set']);
    expect(shown()).toEqual(['Event created']);
  });

  it('invites to an all-day event with dates one calendar day apart, also on a 25-hour day', async () => {
    const { client, context, navigation } = setup([eventCreated, ...inviteSent]);
    // The clocks go back in Berlin on 26 October 2025.
    await saveEventCommand.run(context, {
      ...create({ guests: 'ann@example.com', isAllDay: true, date: '2025-10-26' }),
      navigation,
    });
    const created = (client.argsOf('CalendarEvent/set').create as JsonObject).newEvent as JsonObject;
    // The end of an all-day event is the day after its last, so one day on 26 October ends on the
    // 27th. Adding 24 hours to midnight would reach only 23:00 on the 26th, and DTEND would equal
    // DTSTART.
    expect(created).toMatchObject({ start: '2025-10-26T00:00:00', duration: 'P1D', showWithoutTime: true });
    expect((await sentMessage(client)).ics).toContain(
      '\r\nDTSTART;VALUE=DATE:20251026\r\nDTEND;VALUE=DATE:20251027\r\n',
    );
  });

  // The rows stop the invitation at different points: at the import, at the search for Drafts, at
  // the submission with the draft already stored, and before any request because the sender's
  // identities are missing.
  it.each<[string, WireResponse[], { identities?: null }]>([
    [
      'the message is refused',
      [
        mailboxes,
        answer('Email/import', 'email.import', {
          notCreated: { invite: { type: 'overQuota', description: 'Full' } },
        }),
      ],
      {},
    ],
    ['there is no Drafts mailbox', [answer('Mailbox/get', 'mailbox.get', { list: [], notFound: [] })], {}],
    [
      'the submission is refused',
      [
        mailboxes,
        inviteCreated,
        submissionState,
        answer('EmailSubmission/set', 'submission.set', {
          notCreated: { submission: { type: 'forbidden' } },
        }),
      ],
      {},
    ],
    ['the identities have not loaded', [], { identities: null }],
  ])('keeps the event and says the invites were not sent when %s', async (_case, inviteAnswers, options) => {
    const { client, context, navigation, shown } = setup([eventCreated, ...inviteAnswers], options);
    await saveEventCommand.run(context, { ...create({ guests: 'ann@example.com' }), navigation });
    // Only the first request is compared, as the rows get to different points after it.
    expect(client.log[0]).toBe('CalendarEvent/set');
    // The editor closes although the invites failed: the event is stored, and saving the same form
    // again would create a second one.
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(shown()).toEqual(['Event created, but invites could not be sent.']);
  });

  describe('when the answer to the invitation is lost', () => {
    // After a 500 the client can't tell whether the server sent the mail, so the command has to
    // look instead of assuming a failure.
    const lost = new JmapTransportException('HTTP 500 · badResponse', 500);
    // Answers for the two reads that follow a lost submission. The ids given decide the outcome:
    // one submission means the mail went out, none means it did not.
    const readBack = (submissionIds: string[]): WireResponse[] => [
      answer('EmailSubmission/query', 'submission.query', {
        queryState: 'q',
        position: 0,
        ids: submissionIds,
      }),
      answer('Email/get', 'email.get', { state: 'e', list: [{ id: 'M1', mailboxIds: {} }], notFound: [] }),
    ];

    it.each<[string, WireResponse[] | Error, string]>([
      ['says created when the read-back finds it sent', readBack(['S1']), 'Event created'],
      [
        'says the invites could not be confirmed when the read-back fails too',
        lost,
        'Event created, but the invites could not be confirmed: check Sent.',
      ],
      [
        'says the invites were not sent when the read-back finds none',
        readBack([]),
        'Event created, but invites could not be sent.',
      ],
    ])('%s, submitting once', async (_case, found, text) => {
      const { client, context, navigation, shown } = setup([
        eventCreated,
        mailboxes,
        inviteCreated,
        submissionState,
      ]);
      // Setup's answers last up to the submission's state, so the lost one meets
      // EmailSubmission/set and the next meets the read-back. In the second row the read-back
      // fails with the same error, which leaves the outcome unknown.
      client.answer(lost).answer(found);
      await saveEventCommand.run(context, { ...create({ guests: 'ann@example.com' }), navigation });
      // A second submission could mail the guests twice, so the command reads back and doesn't
      // send again.
      expect(client.log.filter((name) => name === 'EmailSubmission/set')).toHaveLength(1);
      expect(shown()).toEqual([text]);
    });
  });

  it('reports a refused event with the refusals and stays open, inviting nobody', async () => {
    const refused = answer('CalendarEvent/set', 'calevent.set', {
      notCreated: { newEvent: { type: 'invalidProperties', description: 'start must be a local date-time' } },
    });
    const { client, context, navigation, shown } = setup([refused]);
    await saveEventCommand.run(context, { ...create({ guests: 'ann@example.com' }), navigation });
    expect(client.log).toEqual(['CalendarEvent/set']);
    expect(navigation.back).not.toHaveBeenCalled();
    // The message ends with the server's own description of the refusal, not with its type.
    expect(shown()).toEqual(['Failed to save event: Server rejected event: start must be a local date-time']);
  });

  it('reports a failed request and a lost connection', async () => {
    // No answers are scripted; the error is queued as the answer to the first request, the
    // creation.
    const failing = setup([]);
    failing.client.answer(new JmapTransportException('HTTP 503', 503));
    await saveEventCommand.run(failing.context, { ...create(), navigation: failing.navigation });
    expect(failing.shown()).toEqual(['Failed to save event: the server had a problem (503)']);

    // Without a connection the command stops before it sends anything, and its message doesn't
    // have the "Failed to save event" prefix of a failed request.
    const signedOut = setup([], { signedOut: true });
    await saveEventCommand.run(signedOut.context, { ...create(), navigation: signedOut.navigation });
    expect(signedOut.client.log).toEqual([]);
    expect(signedOut.shown()).toEqual(['Not connected to server']);
  });
});
