/*
 * Runs `useMessageActions` in a rendered hook against a fake JMAP server and checks what it sends,
 * which snackbars it shows and which dialogs it opens. `renderActions` builds a fresh scope,
 * account and server for each case, with the inbox selected and message `m1` open. Email/set
 * answers are held behind a gate, so a test decides whether an action is still running when the
 * next press comes. Cases that are not about overlap open the gate before they press, or never
 * reach an Email/set.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import type { JmapRequest } from '../../../../core/jmap/JmapRequest';
import { JmapResponse } from '../../../../core/jmap/JmapResponse';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { createRootScope } from '../../../../core/scope/RootScope';
import { snackbarMessengerProvider } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { makeEmail } from '../../domain/models/testing/mailFixtures';
import { testMailboxes } from '../commands/testing';
import { selectedMailboxIdProvider } from '../queries/mailNavigationState';
import { mailScreenHost } from '../screens/testing/mailScreenHost';
import { useMessageActions } from './useMessageActions';

/** A server whose Email/set answers wait until `release` (refusing when asked); it counts them. */
function slowServer(refuse = false) {
  // The promise executor runs at once, so `release` already opens the gate when `slowServer`
  // returns. An opened gate stays open: later Email/set calls pass straight through.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const sets: unknown[] = [];
  const request = async (request: JmapRequest) => {
    const [call] = request.methodCalls;
    if (call.name === 'Mailbox/get') {
      const list = testMailboxes.map((mailbox) => mailbox.toJson());
      return JmapResponse.fromJson({
        methodResponses: [['Mailbox/get', { accountId: 'acc', state: 's', list }, call.clientId]],
      });
    }
    // Any other method fails loudly, so a command that starts sending something new cannot pass
    // unnoticed.
    if (call.name !== 'Email/set') throw new Error(`Unexpected ${call.name}`);
    // Recorded before the wait, so a test can see that a request has arrived while its answer is
    // still held back.
    sets.push(call.arguments);
    await gate;
    // The refusal is per message: the response itself succeeds, and `m1` is listed under
    // `notUpdated`. It fits only the id that `renderActions` gives its message.
    const answer: JsonObject = refuse
      ? { accountId: 'acc', notUpdated: { m1: { type: 'forbidden' } } }
      : { accountId: 'acc' };
    return JmapResponse.fromJson({ methodResponses: [['Email/set', answer, call.clientId]] });
  };
  return { request, sets, release: () => release() };
}

function renderActions({
  refuse = false,
  mailboxIds = { 'inbox-id': true } as Record<string, boolean>,
} = {}) {
  const server = slowServer(refuse);
  const account = makeTestAccount({ client: { request: server.request } });
  // Without retries a failed query settles at once instead of being asked again during the test.
  const scope = createRootScope({ retry: false });
  scope.store.set(selectedMailboxIdProvider, 'inbox-id');
  const { wrap } = mailScreenHost(scope, account);
  const wrapper = ({ children }: { children: ReactNode }) => wrap(children);
  const onBack = vi.fn();
  const email = makeEmail({ id: 'm1', mailboxIds });
  const view = renderHook(() => useMessageActions({ email, onBack, onToggleBrightness: () => {} }), {
    wrapper,
  });
  const shown: string[] = [];
  const messenger = scope.store.get(snackbarMessengerProvider);
  // Bound to the messenger because the replacement below calls it as a plain function. The
  // replacement notes the text and still shows the snackbar, so callers get the usual return
  // value.
  const show = messenger.show.bind(messenger);
  messenger.show = (request) => (shown.push(request.message), show(request));
  return { view, server, onBack, shown };
}

describe('useMessageActions', () => {
  it.each<[string, Record<string, unknown>]>([
    ['mail.archive', { 'mailboxIds/archive-id': true, 'mailboxIds/inbox-id': null }],
    ['mail.toggleStar', { 'keywords/$flagged': true }],
  ])('ignores a second press of %s while the first runs', async (action, patch) => {
    const { view, server, shown } = renderActions();
    act(() => view.result.current.onAction(action));
    await waitFor(() => expect(server.sets).toHaveLength(1));
    // The gate is still closed, so the first run has not ended and its id is still in the hook's
    // set of running actions.
    act(() => view.result.current.onAction(action));
    server.release();
    await waitFor(() => expect(shown).toHaveLength(action === 'mail.archive' ? 1 : 0));
    // One entry proves the second press sent nothing. In the archive patch, `true` adds the
    // message to a mailbox and null takes it out of one.
    expect(server.sets).toEqual([{ accountId: 'acc', update: { m1: patch } }]);
  });

  it.each<[string, RegExp | null]>([
    ['mail.archive', /^Failed to archive: /],
    ['mail.toggleRead', /^Failed: /],
    ['mail.toggleStar', null],
  ])('tells a refused %s in the words of the message view', async (action, text) => {
    const { view, server, shown } = renderActions({ refuse: true });
    server.release();
    act(() => view.result.current.onAction(action));
    await waitFor(() => expect(server.sets).toHaveLength(1));
    // The refusal's answer has been read once the pending work has run.
    for (let turn = 0; turn < 10; turn++) await act(async () => {});
    // A null text means silence: the star command is bound with `failureText: null`, so its
    // refusal must leave the list empty.
    expect(shown).toEqual(text === null ? [] : [expect.stringMatching(text)]);
  });

  it('runs the action again once the first run has ended', async () => {
    const { view, server, onBack } = renderActions();
    server.release();
    act(() => view.result.current.onAction('mail.toggleStar'));
    await waitFor(() => expect(server.sets).toHaveLength(1));
    // Lets the answer and the hook's `finally` run. Until then the id counts as running, and the
    // second press would be ignored.
    await act(async () => {});
    act(() => view.result.current.onAction('mail.toggleStar'));
    await waitFor(() => expect(server.sets).toHaveLength(2));
    // Starring is not bound as an action that leaves the list, so even two successes must not
    // close the message.
    expect(onBack).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, boolean>, string]>([
    ['mail.blockSender', { 'inbox-id': true }, 'Block sender'],
    ['mail.deleteMessage', { 'trash-id': true }, 'Delete permanently'],
  ])('names the dialog %s asks in by its title', async (action, mailboxIds, title) => {
    const { view } = renderActions({ mailboxIds });
    act(() => view.result.current.onAction(action));
    const dialog = await screen.findByRole('dialog', { name: title });
    // One pattern serves both rows: a match on either wording shows that the dialog's text is tied
    // to it as its accessible description.
    expect(dialog).toHaveAccessibleDescription(/cannot be undone|Future mail from this sender/);
  });

  it.each<[string, Record<string, boolean>, boolean]>([
    ['the inbox', { 'inbox-id': true }, false],
    ['the trash', { 'trash-id': true }, true],
  ])(
    'gives every entry of the toolbar and its More menu an icon in %s',
    async (_place, mailboxIds, inTrash) => {
      const { view } = renderActions({ mailboxIds });
      // Until the mailbox list has loaded, `inTrash` is false. The trash row therefore waits here,
      // so that the entries read next are the ones for the trash.
      await waitFor(() => expect(view.result.current.inTrash).toBe(inTrash));
      const { buttons, more } = view.result.current;
      // An entry without one breaks the whole bar as it renders.
      expect(
        [...buttons, ...more].filter((entry) => entry.icon.type === undefined).map((entry) => entry.id),
      ).toEqual([]);
    },
  );
});
