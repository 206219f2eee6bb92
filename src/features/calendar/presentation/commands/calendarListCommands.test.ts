/*
 * Runs the save, delete and import commands against a fake JMAP client and checks three things:
 * the value a run returns, the snack bar it leaves and the requests it sent. Each test calls setup
 * for a client, context and messenger of its own, queues the server's answers in the order the
 * requests will ask for them, and then runs the command. The import tests get their input from the
 * real ICS parser, so counts such as "skipped 2" come from actual parsing and not from hand-made
 * results.
 */
import type { Account } from '../../../../core/account/Account';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { JmapSession } from '../../../../core/jmap/JmapSession';
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { makeSessionJson } from '../../../../core/jmap/testing/makeSessionJson';
import { createRootScope } from '../../../../core/scope/RootScope';
import { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { parseIcs } from '../../data/parseIcs';
import { Calendar } from '../../domain/models/Calendar';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';
import { deleteCalendarCommand, saveCalendarCommand } from './calendarListCommands';
import { importIcsCommand, importSummary } from './importIcsCommand';

/**
 * Builds a context whose account talks to the fake client. maxObjectsInSet is the server's limit
 * on objects in one set request, 500 unless a test lowers it to force several requests; ended
 * gives an account whose session is over.
 */
function setup(options: { maxObjectsInSet?: number; ended?: boolean } = {}) {
  const client = new FakeJmapClient();
  const controller = new AbortController();
  // The signal is aborted before the account is built, so the command finds the session ended from
  // its first step.
  if (options.ended) controller.abort();
  const base = makeTestAccount({ client, signal: controller.signal });
  // The test account's own session is replaced by one that carries the limit. Its primary account
  // is 'acc', the accountId that the expected requests name.
  const session = JmapSession.fromJson(
    makeSessionJson({
      capabilities: { 'urn:ietf:params:jmap:core': { maxObjectsInSet: options.maxObjectsInSet ?? 500 } },
      primaryAccounts: { 'urn:ietf:params:jmap:mail': 'acc' },
    }),
  );
  const account: Account = { ...base, session };
  const messenger = new SnackbarMessenger();
  const scope = createRootScope({ retry: false });
  const context = makeCommandContext({ account, ...scope, messenger });
  // Reads the messenger at the moment of the call, so it has to be called after the command was
  // awaited.
  const snack = () => messenger.getSnapshot().current;
  return { client, context, snack };
}

const work = new Calendar({ id: 'c1', name: 'Work', color: '#5ce0b8' });
/**
 * Arguments of a Calendar/set answer that refuses one id. The kind becomes the property name and
 * has to fit the write under test: an edit looks in notUpdated, a delete in notDestroyed.
 */
const refused = (kind: 'notCreated' | 'notUpdated' | 'notDestroyed', id: string, error: object) => ({
  accountId: 'acc',
  [kind]: { [id]: error },
});

describe('the calendar commands', () => {
  it('creates with the trimmed name and the colour as #rrggbb, and does nothing for a blank name', async () => {
    const { client, context } = setup();
    // No answer is queued yet. That the blank name sent nothing also shows below, where
    // requests[0] is already the creation of "Trips".
    expect(await saveCalendarCommand.run(context, { calendar: null, name: '   ', color: 0xff7ec8e3 })).toBe(
      false,
    );
    client.answer([
      ['Calendar/set', { accountId: 'acc', created: { newCalendar: { id: 'c9' } } }, 'cal.set'],
    ]);
    expect(
      await saveCalendarCommand.run(context, { calendar: null, name: ' Trips ', color: 0xff0a0b0c }),
    ).toBe(true);
    // The colour 0xff0a0b0c loses its alpha byte ff, and each remaining byte keeps its leading
    // zero: 0a, 0b, 0c give "#0a0b0c".
    expect(client.requests[0].methodCalls[0].arguments).toEqual({
      accountId: 'acc',
      create: { newCalendar: { name: 'Trips', color: '#0a0b0c', isVisible: true } },
    });
  });

  // A refusal is an answered request and starts with "Failed: ", using the server's description if
  // there is one and a text for the error type otherwise. A request that throws starts with
  // "Error: " instead. All three return false, which keeps the dialog open.
  it.each([
    [
      'a refusal with its description',
      [
        [
          'Calendar/set',
          refused('notUpdated', 'c1', { type: 'forbidden', description: 'Read-only' }),
          'cal.set',
        ],
      ],
      'Failed: Read-only',
    ],
    [
      'a refusal without one',
      [['Calendar/set', refused('notUpdated', 'c1', { type: 'forbidden' }), 'cal.set']],
      'Failed: the server does not allow this change',
    ],
    [
      'a failed request',
      new JmapTransportException('HTTP 503', 503),
      'Error: the server had a problem (503)',
    ],
  ])('keeps the dialog open after %s', async (_label, answer, message) => {
    const { client, context, snack } = setup();
    // The table mixes lists of responses with an exception, so its inferred type is wider than
    // what answer accepts; the cast bridges that.
    client.answer(answer as never);
    expect(await saveCalendarCommand.run(context, { calendar: work, name: 'Job', color: 1 })).toBe(false);
    expect(snack()).toMatchObject({ kind: 'failure', message });
  });

  it('says "Not connected to server." once the session has ended, and keeps the dialog open', async () => {
    // No answer is queued here, because the command is expected to stop before it sends a request.
    const { context, snack } = setup({ ended: true });
    expect(await saveCalendarCommand.run(context, { calendar: null, name: 'Trips', color: 1 })).toBe(false);
    expect(snack()).toMatchObject({ kind: 'failure', message: 'Not connected to server.' });
  });

  it.each([
    [
      'deleted',
      [['Calendar/set', { accountId: 'acc', destroyed: ['c1'] }, 'cal.set']],
      'notice',
      'Calendar deleted',
    ],
    [
      'refused',
      [['Calendar/set', refused('notDestroyed', 'c1', { type: 'forbidden' }), 'cal.set']],
      'failure',
      'Could not delete: the server does not allow this change',
    ],
    [
      'failed',
      new JmapTransportException('HTTP 503', 503),
      'failure',
      'Could not delete: the server had a problem (503)',
    ],
  ])('reports a delete that %s', async (_label, answer, kind, message) => {
    const { client, context, snack } = setup();
    client.answer(answer as never);
    await deleteCalendarCommand.run(context, { calendar: work });
    expect(snack()).toMatchObject({ kind, message });
    // Checked for the refused and the failed delete too, since the request is the same whatever
    // comes back. In JMAP, onDestroyRemoveEvents is what lets a calendar that still holds events
    // be destroyed.
    expect(client.requests[0].methodCalls[0].arguments).toMatchObject({
      destroy: ['c1'],
      onDestroyRemoveEvents: true,
    });
  });
});

/**
 * Makes ICS text and parses it. The first blocks have a start; the others lack DTSTART and end up
 * in the skipped count. The day runs from 1 to 9 and starts over, so it stays one digit after the
 * fixed 0: i = 0 gives 20260301, i = 8 gives 20260309, i = 9 gives 20260301 again.
 */
const file = (events: number, skipped: number) =>
  parseIcs(
    [
      ...Array.from(
        { length: events },
        (_, i) => `BEGIN:VEVENT\nUID:u${i}\nDTSTART:2026030${1 + (i % 9)}T100000\nEND:VEVENT`,
      ),
      ...Array.from({ length: skipped }, () => 'BEGIN:VEVENT\nSUMMARY:No start\nEND:VEVENT'),
    ].join('\n'),
  );

/**
 * An answer to one import request. The strings are creation ids, so "ics0" comes back as the event
 * "E-ics0", while a refused "ics4" gets the description "Bad ics4".
 */
const createdAnswer = (created: string[], notCreated: string[] = []) => [
  [
    'CalendarEvent/set',
    {
      accountId: 'acc',
      created: Object.fromEntries(created.map((id) => [id, { id: `E-${id}` }])),
      notCreated: Object.fromEntries(
        notCreated.map((id) => [id, { type: 'invalidProperties', description: `Bad ${id}` }]),
      ),
    },
    'calevent.set',
  ],
];

describe('importIcsCommand', () => {
  // The created count is stated even when it is 0; failed and skipped appear only above 0. Notes
  // follow the counts as sentences of their own.
  it.each([
    [{ created: 3, failed: 0, skipped: 0 }, 'Imported 3'],
    [{ created: 4, failed: 1, skipped: 2 }, 'Imported 4, failed 1, skipped 2'],
    [{ created: 0, failed: 5, skipped: 0 }, 'Imported 0, failed 5'],
    [
      { created: 1, failed: 0, skipped: 0, notes: ['"Leap": repeat rule part BYMONTH=5L not kept'] },
      'Imported 1. "Leap": repeat rule part BYMONTH=5L not kept.',
    ],
  ])('sums up %j as "%s"', (counts, text) => {
    expect(importSummary(counts)).toBe(text);
  });

  it('sends requests of at most maxObjectsInSet and sums them; a request that fails counts as failed', async () => {
    // With a limit of 2, five events need requests of 2, 2 and 1. The second one throws, so its
    // two events count as failed, yet the third is still sent: 2 + 1 created, 2 failed, and 2
    // skipped by the parser.
    const { client, context, snack } = setup({ maxObjectsInSet: 2 });
    client
      .answer(createdAnswer(['ics0', 'ics1']) as never)
      .answer(new JmapTransportException('HTTP 503'))
      .answer(createdAnswer(['ics4']) as never);
    // null means there is no error text to hand back; the outcome itself is told in the snack bar.
    expect(await importIcsCommand.run(context, { parse: file(5, 2), calendarId: 'c1' })).toBeNull();
    const creations = client.requests.map((request) =>
      Object.keys(request.methodCalls[0].arguments.create as object),
    );
    // Creation ids go on counting from one request to the next, so the third request starts at
    // ics4 and an id stands for one event in the whole import.
    expect(creations).toEqual([['ics0', 'ics1'], ['ics2', 'ics3'], ['ics4']]);
    expect(client.requests[0].methodCalls[0].arguments.create).toMatchObject({
      ics0: { calendarIds: { c1: true } },
    });
    expect(snack()).toMatchObject({ kind: 'warning', message: 'Imported 3, failed 2, skipped 2' });
  });

  it('counts refusals as failed, and fails as a whole when no request was answered', async () => {
    const { client, context, snack } = setup();
    // The limit is 500 here, so all five events go in one request, and the refusal of ics4 is part
    // of an otherwise good answer. The generated events have no SUMMARY, hence "(No title)" in the
    // message.
    client.answer(createdAnswer(['ics0', 'ics1', 'ics2', 'ics3'], ['ics4']) as never);
    await importIcsCommand.run(context, { parse: file(5, 2), calendarId: 'c1' });
    expect(snack()).toMatchObject({
      kind: 'warning',
      message: 'Imported 4, failed 1, skipped 2. "(No title)": Bad ics4.',
    });

    // The sole request fails, so nothing was answered and the run rejects instead of reporting
    // "failed 1". In the test before, a failed request was only counted because others did get an
    // answer.
    client.answer(new JmapTransportException('HTTP 503'));
    await expect(importIcsCommand.run(context, { parse: file(1, 0), calendarId: 'c1' })).rejects.toThrow(
      'HTTP 503',
    );
  });

  it('updates the event that has the UID already instead of failing, replacing what it lacks', async () => {
    const { client, context, snack } = setup();
    // Two answers for two rounds: the first creates ics1 and refuses ics0, naming the event that
    // already has its UID; the second confirms the update of that event.
    client
      .answer([
        [
          'CalendarEvent/set',
          {
            accountId: 'acc',
            created: { ics1: { id: 'E-ics1' } },
            notCreated: { ics0: { type: 'alreadyExists', description: 'Taken', existingId: 'E-old' } },
          },
          'calevent.set',
        ],
      ] as never)
      .answer([
        ['CalendarEvent/set', { accountId: 'acc', updated: { 'E-old': null } }, 'calevent.set'],
      ] as never);
    await importIcsCommand.run(context, { parse: file(2, 0), calendarId: 'c1' });
    const update = client.requests[1].methodCalls[0].arguments.update as Record<
      string,
      Record<string, unknown>
    >;
    expect(Object.keys(update)).toEqual(['E-old']);
    // The imported event has no location, so the update sends null to clear the old one. Leaving
    // the property out would keep the server's value, as a JMAP update changes only what it names.
    expect(update['E-old']).toMatchObject({ title: '(No title)', calendarIds: { c1: true }, location: null });
    // The UID is what matched the two events, so it is not sent as a change.
    expect(update['E-old']).not.toHaveProperty('uid');
    // One created and one updated event are both counted as imported, and with nothing failed or
    // skipped the snack bar is a notice rather than a warning.
    expect(snack()).toMatchObject({ kind: 'notice', message: 'Imported 2' });
  });

  it('names at most three refused events and counts the rest', () => {
    // The rest is worked out from the failed count, not from the list: 5 failed less 3 named
    // leaves 2, although the list holds just one more text.
    expect(
      importSummary({
        created: 0,
        failed: 5,
        skipped: 0,
        failures: ['"A": x', '"B": y', '"C": z', '"D": w'],
      }),
    ).toBe('Imported 0, failed 5. "A": x; "B": y; "C": z; and 2 more.');
  });

  it('says "Not connected to server." once the session has ended', async () => {
    const { context } = setup({ ended: true });
    // Unlike the save command, the import returns this text to its caller, so the test looks at
    // the result and not at the snack bar.
    expect(await importIcsCommand.run(context, { parse: file(1, 0), calendarId: 'c1' })).toBe(
      'Not connected to server.',
    );
  });
});
