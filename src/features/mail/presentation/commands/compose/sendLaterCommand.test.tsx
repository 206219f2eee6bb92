/*
 * Drives Send later through the compose flow against a fake JMAP client that is given its answers
 * in advance, in the order of the requests. The tests then compare the client's log of method
 * names, the text shown to the user and the calls on the host. The clock is fixed, because a
 * picked time is judged against the present. Later groups cover a submission whose answer is lost,
 * where the draft is read back before anything is submitted again, and the secure step that runs
 * between picking and scheduling.
 */
import type { WireResponse } from '../../../../../core/jmap/testing/FakeJmapClient';
import { makeEmailAddress } from '../../../domain/models/testing/mailFixtures';
import {
  draftCreated,
  lostAnswer,
  mailboxes,
  queueAttempt,
  readBack,
  setupComposeFlow,
  submissionState,
  submitted,
} from './testing/composeSendSetup';

const NOW = new Date('2026-12-22T10:00:00Z');
const LATER = new Date('2026-12-22T15:00:00Z');

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

/**
 * An omitted `time` picks LATER, five hours after NOW, and null is a cancelled picker. The host
 * options are spread last, so a test can replace the picker too.
 */
function schedule(options: Parameters<typeof setupComposeFlow>[0] & { time?: Date | null } = {}) {
  const pickScheduleTime = vi.fn(async () => (options.time === undefined ? LATER : options.time));
  return {
    ...setupComposeFlow({ ...options, host: { pickScheduleTime, ...options.host } }),
    pickScheduleTime,
  };
}

describe('Send later', () => {
  it('submits the draft held until the time, each recipient once, and shows the time', async () => {
    const ann = makeEmailAddress({ email: 'ann@x.example', name: null });
    const bob = makeEmailAddress({ email: 'bob@x.example', name: null });
    // Four entries for two people: the envelope below must list ann and bob once each, although
    // ann is also in Cc and bob in Bcc.
    const { client, screen, host, shown } = schedule({
      draft: { to: [ann, bob], cc: [ann], bcc: [bob] },
      answers: [mailboxes('drafts', 'sent'), draftCreated, submissionState, submitted],
    });
    await screen.sendLater();
    expect(client.log).toEqual(['Mailbox/get', 'Email/set', 'EmailSubmission/get', 'EmailSubmission/set']);
    const submission = client.argsOf('EmailSubmission/set') as {
      create: { submission: { envelope: unknown } };
      onSuccessUpdateEmail: unknown;
      ifInState: unknown;
    };
    // A replay of this request, once it went through, is refused.
    expect(submission.ifInState).toBe('st1');
    // The hold time goes out as a string of whole seconds since the epoch: 15:00 UTC on that day
    // gives '1797951600'.
    expect(submission.create.submission.envelope).toEqual({
      mailFrom: { email: 'mia@tarvo.test', parameters: { HOLDUNTIL: String(LATER.getTime() / 1000) } },
      rcptTo: [{ email: 'ann@x.example' }, { email: 'bob@x.example' }],
    });
    // In JMAP, '#' before a creation id refers to the object created in the same request, here the
    // one under `create.submission`.
    expect(submission.onSuccessUpdateEmail).toHaveProperty('#submission');
    expect(shown()).toMatch(/^Scheduled for Dec 22, 2026 /);
    expect(host.goToInbox).toHaveBeenCalledOnce();
    // Recipients are collected only after an immediate send; a scheduled one skips that branch.
    expect(host.collectRecipients).not.toHaveBeenCalled();
    expect(screen.snapshot().scheduling).toBe(false);
  });

  it.each<[string, Date | null, string | undefined]>([
    ['a cancelled picker', null, undefined],
    ['a time already past', new Date(NOW.getTime() - 60_000), 'Please pick a time in the future.'],
  ])('sends nothing after %s', async (_case, time, text) => {
    const { client, screen, shown } = schedule({ time });
    await screen.sendLater();
    expect(client.log).toEqual([]);
    expect(shown()).toBe(text);
  });

  it('checks the recipients before the sheet opens', async () => {
    const { screen, pickScheduleTime, shown } = schedule({ draft: { to: [] } });
    await screen.sendLater();
    expect(pickScheduleTime).not.toHaveBeenCalled();
    expect(shown()).toBe('Please add at least one recipient.');
  });

  // An answer that lists the submission neither as created nor as refused must count as a failure
  // too, or the user would be told of a schedule that does not exist.
  it.each<[string, WireResponse, string]>([
    [
      'a refusal',
      [
        'EmailSubmission/set',
        {
          accountId: 'acc',
          notCreated: { submission: { type: 'invalidProperties', description: 'Too far' } },
        },
        'submission.set',
      ],
      'Failed to schedule: Too far',
    ],
    [
      'neither created nor refused',
      ['EmailSubmission/set', { accountId: 'acc' }, 'submission.set'],
      'Failed to schedule: the server refused the change',
    ],
  ])('reports %s and stays', async (_case, answer, text) => {
    const { screen, host, shown } = schedule({
      answers: [mailboxes('drafts'), draftCreated, submissionState, answer],
    });
    await screen.sendLater();
    expect(shown()).toBe(text);
    expect(host.goToInbox).not.toHaveBeenCalled();
  });

  it('schedules once however often it is pressed, and Send waits meanwhile', async () => {
    const { client, screen } = schedule({
      answers: [mailboxes('drafts'), draftCreated, submissionState, submitted],
    });
    // Not awaited on purpose: the presses below must meet a send that is still running.
    const first = screen.sendLater();
    expect(screen.busy).toBe(true);
    await screen.sendLater();
    await screen.send();
    await first;
    expect(client.log).toEqual(['Mailbox/get', 'Email/set', 'EmailSubmission/get', 'EmailSubmission/set']);
  });
});

describe('Send later when the answer to the submission is lost', () => {
  const LATER_TEXT = /^Scheduled for Dec 22, 2026 /;
  // Queues a whole attempt whose submission gets no usable answer. What a test queues afterwards
  // answers the read-back.
  const attemptUntilLost = () => {
    const scheduling = schedule();
    queueAttempt(scheduling.client, lostAnswer);
    return scheduling;
  };
  const submissions = (log: string[]) => log.filter((name) => name === 'EmailSubmission/set');

  // The last column is the number of moves to the inbox: 1 when the read-back finds submission
  // 's1', 0 when it finds none and the user stays with the draft.
  it.each<[string, WireResponse[], RegExp | string, number]>([
    ['scheduled when a submission of it is there', readBack(['s1'], { 'mb-sent': true }), LATER_TEXT, 1],
    [
      'a failure when there is none',
      readBack([], { 'mb-drafts': true }),
      'Failed to schedule: the server had a problem (500)',
      0,
    ],
  ])('reads the draft back and reports it %s', async (_case, found, text, inboxes) => {
    const { client, screen, host, shown } = attemptUntilLost();
    client.answer(found);

    await screen.sendLater();

    expect(shown()).toMatch(text);
    expect(client.log).toContain('EmailSubmission/query');
    expect(host.goToInbox).toHaveBeenCalledTimes(inboxes);
    expect(submissions(client.log)).toHaveLength(1);
  });

  it.each([
    ['Send later', (screen: ReturnType<typeof schedule>['screen']) => screen.sendLater()],
    ['Send', (screen: ReturnType<typeof schedule>['screen']) => screen.send()],
  ])(
    'after a read-back that failed too, %s reads back first and says scheduled for the first time, submitting nothing new',
    async (_case, press) => {
      const { client, screen, host, pickScheduleTime, shown } = attemptUntilLost();
      // The read-back fails as well, so the outcome stays unknown and the attempt has to be
      // remembered for the next press.
      client.answer(lostAnswer);
      await screen.sendLater();
      expect(shown()).toBe('Scheduling could not be confirmed: check Sent before you try again.');

      // A different day from the first pick: the text must still name Dec 22, the time held by the
      // attempt that went out, and not Dec 24. Send, which has no time of its own, must report the
      // same.
      pickScheduleTime.mockResolvedValue(new Date('2026-12-24T09:00:00Z'));
      client.answer(readBack(['s1'], { 'mb-sent': true }));
      await press(screen);

      expect(shown()).toMatch(LATER_TEXT);
      expect(host.goToInbox).toHaveBeenCalledOnce();
      expect(client.log.filter((name) => name === 'Email/set')).toHaveLength(1);
      expect(submissions(client.log)).toHaveLength(1);
    },
  );

  it('schedules anew when the read-back before the next press finds nothing', async () => {
    const { client, screen, host } = attemptUntilLost();
    client.answer(lostAnswer);
    await screen.sendLater();

    // The order matters: the empty read-back is used up first, and only then do the answers for a
    // fresh attempt follow. That makes two submissions in the log, the lost one and the new one.
    queueAttempt(client.answer(readBack([], { 'mb-drafts': true })), submitted);
    await screen.sendLater();

    expect(host.goToInbox).toHaveBeenCalledOnce();
    expect(submissions(client.log)).toHaveLength(2);
  });
});

describe('Send later with encryption on', () => {
  it('prepares the secure notice after the time is picked and schedules only that', async () => {
    const order: string[] = [];
    const secure = {
      prepare: vi.fn(async () => (order.push('prepare'), true)),
      restore: vi.fn(),
    };
    const { screen, pickScheduleTime } = schedule({
      draft: { encrypt: true },
      answers: [mailboxes('drafts'), draftCreated, submissionState, submitted],
      host: { secure },
    });
    pickScheduleTime.mockImplementation(async () => (order.push('pick'), LATER));
    await screen.sendLater();
    // Picking comes first, so a cancelled picker leaves nothing encrypted or stored.
    expect(order).toEqual(['pick', 'prepare']);
    expect(secure.restore).not.toHaveBeenCalled();
  });

  // With only an inbox in the answer there is no Drafts mailbox, so the second case fails after
  // the notice is already in place.
  it.each([
    ['preparing is cancelled', false, []],
    ['the schedule fails', true, [mailboxes('inbox')]],
  ])('puts the original back when %s, and schedules nothing', async (_case, prepared, answers) => {
    const secure = { prepare: vi.fn(async () => prepared), restore: vi.fn() };
    const { client, screen } = schedule({ draft: { encrypt: true }, answers, host: { secure } });
    await screen.sendLater();
    expect(client.log.filter((name) => name === 'EmailSubmission/set')).toEqual([]);
    // Restoring is due only once prepare() has succeeded; when it answers false, the step has left
    // the message as it was.
    expect(secure.restore).toHaveBeenCalledTimes(prepared ? 1 : 0);
  });
});
