// Send and Send later over a recording client, pressed as the compose screen presses them: a
// draft to a single recipient, answers queued in order.
import { makeTestAccount } from '../../../../../../core/account/testing/makeTestAccount';
import type { CommandUndo } from '../../../../../../core/commands/defineCommand';
import { runCommand, runCommandOfferingUndo } from '../../../../../../core/commands/runCommand';
import { makeCommandContext } from '../../../../../../core/commands/testing/makeCommandContext';
import { SnackbarMessenger } from '../../../../../../core/widgets/snackbar/SnackbarMessenger';
import { RecordingJmapClient } from '../../../../../calendar/data/testing/RecordingJmapClient';
import { JmapTransportException } from '../../../../../../core/jmap/JmapException';
import type { WireResponse } from '../../../../../../core/jmap/testing/FakeJmapClient';
import type { ComposeAttachment } from '../../../../domain/compose/ComposeAttachment';
import { makeEmailAddress, makeIdentity, makeMailbox } from '../../../../domain/models/testing/mailFixtures';
import type { ComposeDraft } from '../../../state/compose/ComposeModel';
import { ComposeSendState } from '../../../state/compose/ComposeSendState';
import { sendDelayProvider } from '../../../state/sendDelayProvider';
import type { ComposeSendTarget } from '../composeSubmission';
import { sendLaterCommand } from '../sendLaterCommand';
import { sendMessageCommand } from '../sendMessageCommand';

/**
 * The id `i1` is what tests expect as `identityId` in a submission, and the address is the one
 * expected as `ownEmail`.
 */
export const ME = makeIdentity({ id: 'i1', name: 'Mia', email: 'mia@tarvo.test' });
/**
 * Ids are derived from the roles, so `mailboxes('drafts', 'sent')` lists `mb-drafts` and
 * `mb-sent`. Leaving a role out stands for an account without that mailbox.
 */
export const mailboxes = (...roles: string[]): WireResponse => [
  'Mailbox/get',
  {
    accountId: 'acc',
    list: roles.map((role) => makeMailbox({ id: `mb-${role}`, role }).toJson()),
    notFound: [],
  },
  'mailbox.get',
];
/**
 * The key `draft` is the creation id of the request, and `m1` is the id that the submission and
 * the read-back then use.
 */
export const draftCreated: WireResponse = [
  'Email/set',
  { accountId: 'acc', created: { draft: { id: 'm1' } } },
  'email.set',
];
/**
 * `st1` comes back as `ifInState` in the submission that follows.
 */
export const submissionState: WireResponse = [
  'EmailSubmission/get',
  { accountId: 'acc', state: 'st1', list: [], notFound: [] },
  'submission.get',
];
/** The answers of the read-back of draft m1: its submissions, and the draft itself. */
export const readBack = (submissionIds: string[], mailboxIds: Record<string, boolean>): WireResponse[] => [
  [
    'EmailSubmission/query',
    { accountId: 'acc', queryState: 'q', canCalculateChanges: false, position: 0, ids: submissionIds },
    'submission.query',
  ],
  [
    'Email/get',
    { accountId: 'acc', state: 'e', list: [{ id: 'm1', mailboxIds }], notFound: [] },
    'email.get',
  ],
];
export const submitted: WireResponse = [
  'EmailSubmission/set',
  { accountId: 'acc', created: { submission: { id: 's1' } } },
  'submission.set',
];

/** A 500 in place of an answer: the request may have been carried out. */
export const lostAnswer = new JmapTransportException('HTTP 500 · badResponse', 500);

/** Queues one attempt (the mailboxes, the draft, the submissions' state) and the submission's answer. */
export function queueAttempt(
  client: RecordingJmapClient,
  submission: WireResponse | Error,
): RecordingJmapClient {
  // Three separate answers, because each request of the attempt takes one; their order is the
  // order in which the send asks.
  client
    .answer([mailboxes('drafts', 'sent')])
    .answer([draftCreated])
    .answer([submissionState]);
  // An error is queued bare so that the request fails; a response is wrapped, since an answer is a
  // list of responses.
  return client.answer(submission instanceof Error ? submission : [submission]);
}

/**
 * The key doubles as the file's content, so an upload can be told by its text. The size of 1 holds
 * for keys of one ASCII letter. A null `blobId` means the attachment still has to be uploaded.
 */
export function attachment(key: string, blobId: string | null = null): ComposeAttachment {
  return {
    key,
    name: `${key}.txt`,
    type: 'text/plain',
    bytes: new TextEncoder().encode(key),
    size: 1,
    blobId,
    uploading: false,
  };
}

/**
 * `send` cannot be overridden: the setup builds that state itself, and the screen's buttons act on
 * the same object.
 */
export interface ComposeFlowSetupOptions {
  delay?: number;
  draft?: Partial<ComposeDraft>;
  answers?: WireResponse[];
  host?: Partial<Omit<ComposeSendTarget, 'send'>>;
}

/**
 * Builds a context, a host and the screen's actions around one recording client. The draft and the
 * shown flag are local variables that the host and context read through closures, so a change made
 * during a send is seen by the next read.
 */
export function setupComposeFlow(options: ComposeFlowSetupOptions = {}) {
  const client = new RecordingJmapClient();
  for (const answer of options.answers ?? []) client.answer([answer]);
  const messenger = new SnackbarMessenger();
  // The bar asked for last (queued or put in front): the one before it may still be leaving.
  const asked = [vi.spyOn(messenger, 'show'), vi.spyOn(messenger, 'replaceAll')];
  // Merges the calls of both spies by their global call order and takes the last message. With
  // `show` called first and third and `replaceAll` second, the third call wins; with no call at
  // all the result is undefined.
  const shown = () =>
    asked
      .flatMap((spy) =>
        spy.mock.calls.map((call, n) => [spy.mock.invocationCallOrder[n]!, call[0].message] as const),
      )
      .sort(([a], [b]) => a - b)
      .at(-1)?.[1];
  let draft: ComposeDraft = {
    identity: ME,
    to: [makeEmailAddress({ email: 'ann@x.example', name: null })],
    cc: [],
    bcc: [],
    subject: 'Hi',
    document: { ops: [{ insert: 'Hello\n' }] },
    attachments: [],
    threading: null,
    encrypt: false,
    ...options.draft,
  };
  let screenShown = true;
  const account = makeTestAccount({ client, accountId: 'acc' });
  const context = makeCommandContext({ account, messenger, isShown: () => screenShown });
  // Zero is the default, so a test without `delay` sends at once and needs no fake timers.
  context.store.set(sendDelayProvider, options.delay ?? 0);
  const host = {
    send: new ComposeSendState(account),
    commitRecipients: vi.fn(() => draft),
    currentDraft: () => draft,
    patchAttachment: vi.fn((key: string, patch: Partial<ComposeAttachment>) => {
      // Replaces the draft instead of changing it, so a draft object read earlier keeps its old
      // attachments while `currentDraft` returns the patched one.
      draft = {
        ...draft,
        attachments: draft.attachments.map((a) => (a.key === key ? { ...a, ...patch } : a)),
      };
    }),
    collectRecipients: vi.fn(async () => {}),
    goToInbox: vi.fn(),
    ...options.host,
  };
  // Kept after the countdown has ended, so that a test can press Undo too late.
  let countdownUndo: CommandUndo | null = null;
  /** The compose screen's buttons and keys, wired as the screen wires them. */
  const screen = {
    /** Send, and Ctrl+Enter. */
    send: async () => {
      await runCommandOfferingUndo(sendMessageCommand, context, host, (undo) => (countdownUndo = undo));
    },
    sendLater: async () => void (await runCommand(sendLaterCommand, context, host)),
    /** "Send now" and "Undo" of the undo bar. */
    sendNow: () => host.send.endCountdown(),
    // Does nothing until a send has offered an undo.
    undo: () => void countdownUndo?.run(),
    /** The screen goes. */
    leave: () => {
      // The flag must fall first: ending the countdown starts the send, which would otherwise find
      // the screen still shown and go to the inbox.
      screenShown = false;
      host.send.endCountdown();
    },
    snapshot: () => host.send.getSnapshot(),
    // A getter, so each read asks the command anew instead of keeping the answer from setup time.
    get busy() {
      return !sendMessageCommand.isEnabled(context, host);
    },
  };
  // `draft` is handed out as a function because the variable is reassigned; a plain value would
  // stay at the initial draft.
  return { client, host, context, messenger, screen, shown, draft: () => draft };
}
