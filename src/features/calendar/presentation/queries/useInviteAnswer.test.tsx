/*
 * Exercises the answer hook alone, with a send function whose promises the tests settle by hand.
 * Each test presses an answer, settles or abandons the matching run, then reads the hook's state
 * and the messenger's current snackbar. Holding the promise open is what makes the state during
 * sending observable.
 */
import { act, renderHook } from '@testing-library/react';
import { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { RsvpOutcome } from '../../data/answerInvite';
import { RsvpException } from '../../domain/RsvpException';
import { useInviteAnswer } from './useInviteAnswer';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: (outcome: RsvpOutcome) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<RsvpOutcome>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const runs: ReturnType<typeof deferred>[] = [];
  // Every call opens a new run, so runs[0] belongs to the first press that got through.
  const send = vi.fn(() => {
    runs.push(deferred());
    return runs[runs.length - 1].promise;
  });
  const messenger = new SnackbarMessenger();
  const hook = renderHook(() => useInviteAnswer(send, messenger));
  return { send, runs, messenger, hook };
}

describe('useInviteAnswer', () => {
  it('ignores a second press while an answer is sent, then shows the one sent', async () => {
    const { send, runs, messenger, hook } = setup();
    // Both presses share one act, so no render comes between them and both see the same closure,
    // where nothing is pending yet. Only the ref can stop the second.
    act(() => {
      hook.result.current.answer('ACCEPTED');
      hook.result.current.answer('DECLINED');
    });
    expect(send).toHaveBeenCalledOnce();
    expect(hook.result.current.pendingStatus).toBe('ACCEPTED');

    await act(async () =>
      runs[0].resolve({ status: 'ACCEPTED', text: 'RSVP sent: Accepted', isPartial: false }),
    );

    expect(hook.result.current).toMatchObject({ pendingStatus: null, sentStatus: 'ACCEPTED' });
    expect(messenger.getSnapshot().current).toMatchObject({ kind: 'notice', message: 'RSVP sent: Accepted' });
    // The run has ended and the ref is free again; now it is the sent status that blocks the
    // press.
    act(() => hook.result.current.answer('DECLINED'));
    expect(send).toHaveBeenCalledOnce();
  });

  it('shows a failure and offers the answers again', async () => {
    const { send, runs, messenger, hook } = setup();
    act(() => hook.result.current.answer('TENTATIVE'));
    await act(async () => runs[0].reject(new RsvpException('Could not find Drafts mailbox.')));

    expect(hook.result.current).toMatchObject({ pendingStatus: null, sentStatus: null });
    expect(messenger.getSnapshot().current).toMatchObject({
      kind: 'failure',
      message: 'Could not find Drafts mailbox.',
    });
    // A failure sets no sent status, so the same answer may start a second run, which is left
    // unsettled.
    act(() => hook.result.current.answer('TENTATIVE'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('shows the answer that went, when an earlier one was found sent in place of the one pressed', async () => {
    const { runs, hook } = setup();
    act(() => hook.result.current.answer('DECLINED'));
    await act(async () =>
      runs[0].resolve({ status: 'ACCEPTED', text: 'RSVP sent: Accepted', isPartial: false }),
    );
    expect(hook.result.current.sentStatus).toBe('ACCEPTED');
  });

  it('shows nothing once the view has gone', async () => {
    const { runs, messenger, hook } = setup();
    act(() => hook.result.current.answer('ACCEPTED'));
    // Unmounted before the run settles, so the outcome arrives with no view to show it.
    hook.unmount();
    await act(async () =>
      runs[0].resolve({ status: 'ACCEPTED', text: 'RSVP sent: Accepted', isPartial: false }),
    );
    expect(messenger.getSnapshot().current).toBeNull();
  });
});
