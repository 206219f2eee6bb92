// The send flow over a recording client: a draft to a single recipient, answers queued in order.
import { makeTestAccount } from '../../../../../../core/account/testing/makeTestAccount';
import { SnackbarMessenger } from '../../../../../../core/widgets/snackbar/SnackbarMessenger';
import { RecordingJmapClient } from '../../../../../calendar/data/testing/RecordingJmapClient';
import { JmapTransportException } from '../../../../../../core/jmap/JmapException';
import type { WireResponse } from '../../../../../../core/jmap/testing/FakeJmapClient';
import type { ComposeAttachment } from '../../../../domain/compose/ComposeAttachment';
import { makeEmailAddress, makeIdentity, makeMailbox } from '../../../../domain/models/testing/mailFixtures';
import { ComposeSendFlow, type ComposeDraft, type ComposeSendHost } from '../ComposeSendFlow';

export const ME = makeIdentity({ id: 'i1', name: 'Mia', email: 'mia@tarvo.test' });
/**
 * One mailbox per role, its id derived from the role: mailboxes('drafts', 'sent') lists mb-drafts
 * and mb-sent, the ids to use in the mailboxIds of readBack.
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
 * The id m1 is the one readBack answers for, so the two must stay the same.
 */
export const draftCreated: WireResponse = [
  'Email/set',
  { accountId: 'acc', created: { draft: { id: 'm1' } } },
  'email.set',
];
/**
 * submitOnce reads this state first and sends it back as ifInState with the submission.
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
  // Answers are used up in the order queued, so this order must follow the order of the flow's
  // requests.
  client
    .answer([mailboxes('drafts', 'sent')])
    .answer([draftCreated])
    .answer([submissionState]);
  // An Error is queued bare, to stand for a request that fails; a response is wrapped, since an
  // answer is a list of responses.
  return client.answer(submission instanceof Error ? submission : [submission]);
}

/**
 * With the default null the upload step sends the bytes; with a blob id given it skips the
 * attachment, as on a retry.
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

export interface ComposeFlowSetupOptions {
  delay?: number;
  draft?: Partial<ComposeDraft>;
  answers?: WireResponse[];
  host?: Partial<ComposeSendHost>;
}

export function setupComposeFlow(options: ComposeFlowSetupOptions = {}) {
  const client = new RecordingJmapClient();
  // Each response becomes an answer of its own. One that holds several responses has to be queued
  // on the returned client.
  for (const answer of options.answers ?? []) client.answer([answer]);
  const messenger = new SnackbarMessenger();
  // The bar asked for last (queued or put in front): the one before it may still be leaving.
  const asked = [vi.spyOn(messenger, 'show'), vi.spyOn(messenger, 'replaceAll')];
  // The text of the latest bar across both spies, or undefined before the first. Each spy keeps
  // its own call list, so the calls are merged by invocationCallOrder, which counts across all
  // mocks: show at 3 and replaceAll at 5 give the replaceAll text. Hiding a bar does not change
  // the result.
  const shown = () =>
    asked
      .flatMap((spy) =>
        spy.mock.calls.map((call, n) => [spy.mock.invocationCallOrder[n]!, call[0].message] as const),
      )
      .sort(([a], [b]) => a - b)
      .at(-1)?.[1];
  // Reassigned by patchAttachment, never mutated, so a draft the flow took earlier keeps its old
  // attachments.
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
  // The overrides are spread last, so a function given in options.host takes the place of the mock
  // here.
  const host = {
    account: makeTestAccount({ client, accountId: 'acc' }),
    messenger,
    // The default of 0 makes handleSend skip the countdown and start sending at once.
    sendDelay: () => options.delay ?? 0,
    commitRecipients: vi.fn(() => draft),
    currentDraft: () => draft,
    patchAttachment: vi.fn((key: string, patch: Partial<ComposeAttachment>) => {
      draft = {
        ...draft,
        attachments: draft.attachments.map((a) => (a.key === key ? { ...a, ...patch } : a)),
      };
    }),
    collectRecipients: vi.fn(async () => {}),
    goToInbox: vi.fn(),
    ...options.host,
  };
  // The draft is returned as a function because a plain value would miss later patches.
  return { client, host, messenger, flow: new ComposeSendFlow(host), shown, draft: () => draft };
}
