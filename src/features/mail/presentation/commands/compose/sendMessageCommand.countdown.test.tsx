/*
 * Presses Send through the compose setup under fake timers and follows the undo countdown to its
 * end, an Undo, "Send now" or leaving the screen. A positive `delay` makes a press start the
 * countdown; the requests follow only when it ends, taking the queued answers in order. The client
 * log therefore tells whether anything reached the server, while the snapshot and the last bar
 * show what the user sees.
 */
import {
  draftCreated,
  mailboxes,
  setupComposeFlow as setup,
  submissionState,
  submitted,
} from './testing/composeSendSetup';

describe('Send, during the undo countdown', () => {
  // The countdown moves only when a test advances the clock, so each second can be read exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 5 down to 1 and sends when the count reaches 0', async () => {
    const { client, screen, host, shown } = setup({
      delay: 5,
      answers: [mailboxes('drafts', 'sent'), draftCreated, submissionState, submitted],
    });
    await screen.send();
    // The first reading comes before any time passes, so four ticks complete the five readings 5,
    // 4, 3, 2, 1; the fifth tick ends the countdown and sends.
    const counts = [screen.snapshot().secondsLeft];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      counts.push(screen.snapshot().secondsLeft);
    }
    expect(counts).toEqual([5, 4, 3, 2, 1]);
    expect(client.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.log).toEqual(['Mailbox/get', 'Email/set', 'EmailSubmission/get', 'EmailSubmission/set']);
    expect(screen.snapshot()).toEqual({
      pending: false,
      secondsLeft: 0,
      inFlight: false,
      scheduling: false,
    });
    expect(shown()).toBe('Email sent!');
    expect(host.goToInbox).toHaveBeenCalledOnce();
    expect(host.collectRecipients).toHaveBeenCalledWith({
      to: host.currentDraft().to,
      cc: [],
      bcc: [],
      ownEmail: 'mia@tarvo.test',
    });
  });

  it('sends once: a press after the send went through, before the screen has gone, does nothing', async () => {
    const { client, screen } = setup({
      answers: [mailboxes('drafts', 'sent'), draftCreated, submissionState, submitted],
    });
    await screen.send();
    // No delay is set, so the awaited press has already sent. The count taken here must not grow
    // with two more presses, one of them left unawaited.
    const calls = client.log.length;
    void screen.send();
    await screen.send();
    expect(client.log).toHaveLength(calls);
  });

  it('says Undo at once, dropping bars about the send shown or waiting before it', async () => {
    const { screen, messenger } = setup({ delay: 5 });
    await screen.send();
    // Two notices in a row leave one shown and one waiting. The undo has to clear both, or the
    // waiting one would appear after the cancel message.
    messenger.showNotice('Sending...');
    messenger.showNotice('Uploading attachments...');
    screen.undo();
    expect(messenger.getSnapshot()).toMatchObject({
      current: { message: 'Sending canceled — back to editing.' },
      open: true,
    });
    expect(messenger.queued).toBe(0);
  });

  it('undoes without a server call, and ignores the shortcut while counting down', async () => {
    const { client, screen, host, shown } = setup({ delay: 5 });
    await screen.send();
    // The second press must stop before the recipients are committed again; a single commit proves
    // it did.
    void screen.send();
    expect(host.commitRecipients).toHaveBeenCalledOnce();
    screen.undo();
    // Ten seconds is well past the delay of five, so a timer that survived the undo would show up
    // as requests in the log.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(client.log).toEqual([]);
    expect(screen.snapshot().pending).toBe(false);
    expect(shown()).toBe('Sending canceled — back to editing.');
  });

  it('is enabled until a send counts down, runs or has gone; an Undo gives Send back', async () => {
    const { screen } = setup({
      delay: 5,
      answers: [mailboxes('drafts'), draftCreated, submissionState, submitted],
    });
    const enabled = [!screen.busy];
    await screen.send();
    enabled.push(!screen.busy);
    screen.undo();
    enabled.push(!screen.busy);
    await screen.send();
    await vi.advanceTimersByTimeAsync(5000);
    enabled.push(!screen.busy);
    // In order: idle, counting down, undone, sent. The last stays disabled although nothing runs
    // any more, which keeps a sent message from going out twice.
    expect(enabled).toEqual([true, false, true, false]);
  });

  it('changes nothing on an Undo that comes once the countdown has ended', async () => {
    const secure = { prepare: vi.fn(async () => true), restore: vi.fn() };
    const { client, screen, shown } = setup({
      delay: 2,
      draft: { encrypt: true },
      host: { secure },
      answers: [mailboxes('drafts'), draftCreated, submissionState, submitted],
    });
    await screen.send();
    await vi.advanceTimersByTimeAsync(2000);
    // The undo callback is still held after the countdown, but `stopCountdown` has nothing left to
    // stop, so the cancel returns before it restores the secure step or replaces the bar.
    screen.undo();
    expect(shown()).toBe('Secure message sent');
    expect(secure.restore).not.toHaveBeenCalled();
    expect(client.log).toContain('EmailSubmission/set');
  });

  it('sends at once on "Send now", and when the screen is left during the countdown', async () => {
    for (const finish of ['sendNow', 'leave'] as const) {
      const { client, screen, host, shown } = setup({
        delay: 5,
        answers: [mailboxes('drafts'), draftCreated, submissionState, submitted],
      });
      await screen.send();
      if (finish === 'sendNow') screen.sendNow();
      else screen.leave();
      // Advancing by zero lets the pending promises settle without a second passing, so the send
      // cannot come from the countdown running out.
      await vi.advanceTimersByTimeAsync(0);
      expect(client.log).toEqual(['Mailbox/get', 'Email/set', 'EmailSubmission/get', 'EmailSubmission/set']);
      expect(shown()).toBe('Email sent!');
      // Both ways send, but only a screen still shown goes to the inbox; one already left must not
      // pull the user there.
      expect(host.goToInbox).toHaveBeenCalledTimes(finish === 'sendNow' ? 1 : 0);
    }
  });
});
