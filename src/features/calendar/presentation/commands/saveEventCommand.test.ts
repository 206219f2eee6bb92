import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import type { WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { refreshOnChanges } from '../../../../core/push/testing/refreshOnChanges';
import { createRootScope } from '../../../../core/scope/RootScope';
import { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { makeIdentity, makeMailbox } from '../../../mail/domain/models/testing/mailFixtures';
import { RecordingJmapClient } from '../../data/testing/RecordingJmapClient';
import { readSentMime } from '../../data/testing/sentMime';
import { eventFormValues, type EventFormValues } from '../../domain/EventFormValues';
import { CalendarEvent } from '../../domain/models/CalendarEvent';
import { EVENT_DETAIL_PROVIDER_KEY } from '../queries/eventDetailProvider';
import { EVENTS_FOR_MONTH_PROVIDER_KEY } from '../queries/eventsForMonthProvider';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';
import type { OccurrenceScope } from '../widgets/OccurrenceScopeDialog';
import { saveEventCommand, type SaveEventTarget } from './saveEventCommand';

const ME = makeIdentity({ id: 'id-me', name: 'Mia Me', email: 'mia@tarvo.test' });

const answer = (method: string, clientId: string, args: object): WireResponse => [
  method,
  { accountId: 'acc', ...args } as JsonObject,
  clientId,
];
const eventCreated = answer('CalendarEvent/set', 'calevent.set', { created: { newEvent: { id: 'E9' } } });
const mailboxes = answer('Mailbox/get', 'mailbox.get', {
  list: ['drafts', 'sent'].map((role) => makeMailbox({ id: `mb-${role}`, role }).toJson()),
  notFound: [],
});
const inviteCreated = answer('Email/import', 'email.import', { created: { invite: { id: 'M1' } } });
const submissionState = answer('EmailSubmission/get', 'submission.get', { state: 'st1', list: [] });
const submitted = answer('EmailSubmission/set', 'submission.set', { created: { submission: { id: 'S1' } } });
/** The answers of an invitation that goes, from the mailboxes to the submission. */
const inviteSent = [mailboxes, inviteCreated, submissionState, submitted];

function setup(
  answers: WireResponse[],
  {
    identities = [ME] as (typeof ME)[] | null,
    signedOut = false,
    scope = undefined as OccurrenceScope | undefined,
  } = {},
) {
  const client = new RecordingJmapClient().answerUpload({ blobId: 'blob-ics', size: 10 });
  for (const wire of answers) client.answer([wire]);
  const messenger = new SnackbarMessenger();
  const navigation = { push: vi.fn(), back: vi.fn(), go: vi.fn() };
  const aborted = new AbortController();
  if (signedOut) aborted.abort();
  const account = makeTestAccount({ client, signal: aborted.signal });
  const { queryClient } = createRootScope({ retry: false });
  if (identities !== null) queryClient.setQueryData(identityListProvider(account).queryKey, identities);
  onTestFinished(refreshOnChanges(account, queryClient));
  /** Whether the query under the key, loaded before the command, was marked to load again. */
  const reloads = (key: readonly unknown[]) => {
    queryClient.setQueryData(key, []);
    return () => queryClient.getQueryState(key)?.isInvalidated;
  };
  const showDialog = vi.fn(() => Promise.resolve(scope));
  const context = makeCommandContext({ account, queryClient, messenger, showDialog: showDialog as never });
  const shown = () => {
    const texts: string[] = [];
    for (let bar = messenger.getSnapshot().current; bar !== null; bar = messenger.getSnapshot().current) {
      texts.push(bar.message);
      messenger.hideCurrent();
      messenger.hidden(bar.key);
    }
    return texts;
  };
  return { client, context, navigation, reloads, shown, showDialog };
}

const form = (fields: Partial<EventFormValues> = {}): EventFormValues => ({
  title: 'Planning',
  location: '',
  guests: '',
  isAllDay: false,
  calendarId: 'K1',
  date: '2025-03-04',
  startTime: '09:30',
  endTime: '10:45',
  ...fields,
});
const create = (fields: Partial<EventFormValues> = {}, description = ''): SaveEventTarget => ({
  form: form(fields),
  description,
  edited: null,
});

const sentMessage = (client: RecordingJmapClient) => readSentMime(client.uploads[0].text);

describe('saveEventCommand, a new event', () => {
  it('creates the event, invites its guests through Drafts into Sent, and closes', async () => {
    const { client, context, navigation, reloads, shown } = setup([eventCreated, ...inviteSent]);
    const month = reloads([EVENTS_FOR_MONTH_PROVIDER_KEY, 'acc', 2025, 3]);
    await saveEventCommand.run(context, {
      ...create({ guests: 'ann@example.com', location: ' Room 4 ' }, 'Agenda'),
      navigation,
    });

    expect(client.log).toEqual([
      'CalendarEvent/set',
      'upload',
      'Mailbox/get',
      'Email/import',
      'EmailSubmission/get',
      'EmailSubmission/set',
    ]);
    const created = (client.argsOf('CalendarEvent/set').create as JsonObject).newEvent as JsonObject;
    expect(created.uid).toMatch(/^urn:uuid:[0-9a-f-]{36}$/);
    const { ics, message } = await sentMessage(client);
    expect(client.uploads[0].type).toBe('message/rfc822');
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
    expect(ics.match(/^ATTENDEE.*$/gm)).toHaveLength(expected.length);
  });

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
    expect(created).toMatchObject({ start: '2025-10-26T00:00:00', duration: 'P1D', showWithoutTime: true });
    expect((await sentMessage(client)).ics).toContain(
      '\r\nDTSTART;VALUE=DATE:20251026\r\nDTEND;VALUE=DATE:20251027\r\n',
    );
  });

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
    expect(client.log[0]).toBe('CalendarEvent/set');
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(shown()).toEqual(['Event created, but invites could not be sent.']);
  });

  describe('when the answer to the invitation is lost', () => {
    const lost = new JmapTransportException('HTTP 500 · badResponse', 500);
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
      client.answer(lost).answer(found);
      await saveEventCommand.run(context, { ...create({ guests: 'ann@example.com' }), navigation });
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
    expect(shown()).toEqual(['Failed to save event: Server rejected event: start must be a local date-time']);
  });

  it('reports a failed request and a lost connection', async () => {
    const failing = setup([]);
    failing.client.answer(new JmapTransportException('HTTP 503', 503));
    await saveEventCommand.run(failing.context, { ...create(), navigation: failing.navigation });
    expect(failing.shown()).toEqual(['Failed to save event: the server had a problem (503)']);

    const signedOut = setup([], { signedOut: true });
    await saveEventCommand.run(signedOut.context, { ...create(), navigation: signedOut.navigation });
    expect(signedOut.client.log).toEqual([]);
    expect(signedOut.shown()).toEqual(['Not connected to server']);
  });
});

describe('saveEventCommand, an edited event', () => {
  const event = new CalendarEvent({
    id: 'E1',
    title: 'Old',
    start: new Date(2025, 2, 4, 9, 30),
    duration: 'PT1H',
  });
  const edit = (fields: Partial<EventFormValues>): SaveEventTarget => {
    const initial = eventFormValues(event, new Date());
    return { form: { ...initial, ...fields }, description: '', edited: { event, initial } };
  };

  /** The event as the server holds it when the save reads it first. */
  const stored = (fields: JsonObject = {}) =>
    answer('CalendarEvent/get', 'calevent.get', { list: [{ ...event.toJson(), ...fields }], notFound: [] });

  it('patches only what changed, invites nobody and reloads the event page', async () => {
    const { client, context, navigation, reloads, shown } = setup([
      stored({ location: 'Room 4' }),
      answer('CalendarEvent/set', 'calevent.set', { updated: { E1: null } }),
    ]);
    const detail = reloads([EVENT_DETAIL_PROVIDER_KEY, 'acc', 'E1']);
    await saveEventCommand.run(context, { ...edit({ title: 'New', guests: 'ann@example.com' }), navigation });
    expect(client.log).toEqual(['CalendarEvent/get', 'CalendarEvent/set']);
    // The location another device set stays: only the title (and the emptied description) go.
    expect(client.argsOf('CalendarEvent/set').update).toEqual({ E1: { title: 'New', description: null } });
    expect(detail()).toBe(true);
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(shown()).toEqual(['Event updated']);
  });

  it.each([
    ['mine', { title: 'Mine', location: 'Room 2' }],
    ['theirs', { location: 'Room 2' }],
  ] as const)('asks when the title was changed elsewhere too, and keeps %s', async (choice, sent) => {
    const { client, context, navigation } = setup([
      stored({ title: 'Theirs' }),
      answer('CalendarEvent/set', 'calevent.set', { updated: { E1: null } }),
    ]);
    const asked = vi.fn(async () => choice);
    await saveEventCommand.run(
      { ...context, showDialog: asked as never },
      { ...edit({ title: 'Mine', location: 'Room 2' }), description: null, navigation },
    );
    expect(asked).toHaveBeenCalledOnce();
    expect(client.argsOf('CalendarEvent/set').update).toEqual({ E1: sent });
  });

  it('reports a refused update', async () => {
    const { context, navigation, shown } = setup([
      stored(),
      answer('CalendarEvent/set', 'calevent.set', { notUpdated: { E1: { type: 'notFound' } } }),
    ]);
    await saveEventCommand.run(context, { ...edit({ title: 'New' }), navigation });
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shown()).toEqual([
      'Failed to save event: Server rejected update: it no longer exists on the server',
    ]);
  });
});

describe('saveEventCommand, an edit opened from one occurrence of a series', () => {
  const RID = '2025-03-04T09:30:00';
  const occurrence = new CalendarEvent({
    id: 'S1_20250304T093000',
    baseEventId: 'S1',
    recurrenceId: RID,
    title: 'Standup',
    start: new Date(2025, 2, 4, 9, 30),
    duration: 'PT1H',
    timeZone: 'Europe/Berlin',
    calendarId: 'K1',
  });
  const edit = (fields: Partial<EventFormValues>): SaveEventTarget => {
    const initial = eventFormValues(occurrence, new Date());
    return { form: { ...initial, ...fields }, description: null, edited: { event: occurrence, initial } };
  };
  const series = (fields: JsonObject) =>
    answer('CalendarEvent/get', 'calevent.get', {
      state: '1',
      list: [{ id: 'S1', ...fields }],
      notFound: [],
    });
  const updated = answer('CalendarEvent/set', 'calevent.set', { updated: { S1: null } });

  it.each<[string, OccurrenceScope, Partial<EventFormValues>, JsonObject, string[], JsonObject]>([
    [
      'moves the occurrence alone through an override of the changed start',
      'occurrence',
      { startTime: '11:00', endTime: '12:00' },
      { recurrenceOverrides: null },
      ['recurrenceOverrides'],
      { recurrenceOverrides: { [RID]: { start: '2025-03-04T11:00:00' } } },
    ],
    [
      'retitles the occurrence beside the overrides the series has',
      'occurrence',
      { title: 'Retro' },
      { recurrenceOverrides: { '2025-03-06T09:30:00': { excluded: true } } },
      ['recurrenceOverrides'],
      { [`recurrenceOverrides/${RID}`]: { title: 'Retro' } },
    ],
    [
      'retitles the series, which keeps its first date',
      'series',
      { title: 'Retro' },
      { start: '2025-03-03T09:30:00', recurrenceOverrides: null },
      ['start', 'recurrenceOverrides'],
      { title: 'Retro' },
    ],
  ])('%s', async (_case, scope, fields, stored, read, patch) => {
    const { client, context, navigation, shown, showDialog } = setup([series(stored), updated], { scope });
    await saveEventCommand.run(context, { ...edit(fields), navigation });
    expect(showDialog).toHaveBeenCalledOnce();
    expect(client.argsOf('CalendarEvent/get').properties).toEqual(read);
    expect(client.argsOf('CalendarEvent/set').update).toEqual({ S1: patch });
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(shown()).toEqual([scope === 'series' ? 'Series updated' : 'Occurrence updated']);
  });

  it('moves the whole series as much as the occurrence and leaves for the calendar', async () => {
    const stored = series({ start: '2025-03-03T09:30:00', recurrenceOverrides: null });
    const { client, context, navigation, shown } = setup([stored, updated], { scope: 'series' });
    await saveEventCommand.run(context, { ...edit({ date: '2025-03-05' }), navigation });
    // Only a move reads the rules, which move with it.
    expect(client.argsOf('CalendarEvent/get').properties).toEqual([
      'start',
      'recurrenceRules',
      'excludedRecurrenceRules',
      'recurrenceOverrides',
    ]);
    expect(client.argsOf('CalendarEvent/set').update).toEqual({ S1: { start: '2025-03-04T09:30:00' } });
    expect(navigation.go).toHaveBeenCalledWith('/calendar');
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shown()).toEqual(['Series updated']);
  });

  it('writes nothing and stays in the editor when the series repeats by a rule that cannot move', async () => {
    const rules = [{ frequency: 'monthly', byDay: [{ day: 'mo', nthOfPeriod: 1 }] }];
    const stored = series({
      start: '2025-03-03T09:30:00',
      recurrenceRules: rules,
      recurrenceOverrides: null,
    });
    const { client, context, navigation, shown } = setup([stored], { scope: 'series' });
    await saveEventCommand.run(context, { ...edit({ date: '2025-03-05' }), navigation });
    expect(client.log).toEqual(['CalendarEvent/get']);
    expect(navigation.back).not.toHaveBeenCalled();
    expect(navigation.go).not.toHaveBeenCalled();
    expect(shown()).toEqual([
      "Failed to save event: the series' repeat rule cannot move with it. Save this occurrence only, or keep its date and time.",
    ]);
  });

  it('writes nothing and stays in the editor when the question is cancelled', async () => {
    const { client, context, navigation, shown } = setup([]);
    await saveEventCommand.run(context, { ...edit({ title: 'Retro' }), navigation });
    expect(client.log).toEqual([]);
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });
});
