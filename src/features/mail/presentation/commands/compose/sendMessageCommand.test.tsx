/*
 * Runs the send command without a countdown and checks what goes to the server and what the user
 * is told, for sends that succeed, are refused, lose their answer or have attachments to upload.
 * The setup queues answers that the client hands out in request order, so each test must queue
 * them in the order the send asks. State kept between presses on one setup, such as the draft
 * already created or the blob ids already uploaded, is what the retry tests exercise. The log and
 * the recorded arguments then show which requests a later press repeated.
 */
import { JmapTransportException } from '../../../../../core/jmap/JmapException';
import type { WireResponse } from '../../../../../core/jmap/testing/FakeJmapClient';
import { makeEmailAddress } from '../../../domain/models/testing/mailFixtures';
import type { ComposeDraft } from '../../state/compose/ComposeModel';
import {
  attachment,
  draftCreated,
  lostAnswer,
  mailboxes,
  queueAttempt,
  setupComposeFlow as setup,
  readBack,
  submissionState,
  submitted,
} from './testing/composeSendSetup';

describe('Send', () => {
  it('sends once however often Send is pressed while the send runs', async () => {
    const { client, screen } = setup({
      answers: [mailboxes('drafts'), draftCreated, submissionState, submitted],
    });
    const first = screen.send();
    // Read without awaiting the press: an unencrypted send is marked as running in the same turn,
    // which is what makes the next two presses do nothing.
    expect(screen.snapshot().inFlight).toBe(true);
    await screen.send();
    void screen.send();
    await first;
    expect(client.log).toEqual(['Mailbox/get', 'Email/set', 'EmailSubmission/get', 'EmailSubmission/set']);
    expect(screen.snapshot().inFlight).toBe(false);
  });

  // The first row has addresses in Cc and Bcc yet is refused, so at least one To recipient is
  // required. The empty log shows that the checks come before even the mailbox lookup.
  it.each<[string, Partial<ComposeDraft>, string]>([
    [
      'recipients only in Cc and Bcc',
      { to: [], cc: [makeEmailAddress()], bcc: [makeEmailAddress()] },
      'Please add at least one recipient.',
    ],
    ['no identity', { identity: null }, 'No sender identity available.'],
  ])('refuses %s before any request', async (_case, draft, text) => {
    const { client, screen, shown } = setup({ draft });
    await screen.send();
    expect(client.log).toEqual([]);
    expect(shown()).toBe(text);
  });

  // The answers of each row end with the one that fails the send. A refusal shows the server's
  // description when it has a useful one; without one, or when the description only repeats the
  // type, as in "overQuota", a readable text for the type is shown. An answer that neither creates
  // nor refuses the submission counts as a failure too.
  it.each<[string, WireResponse[], string]>([
    ['no Drafts mailbox', [mailboxes('inbox')], 'Could not find Drafts mailbox.'],
    [
      'a refused draft',
      [
        mailboxes('drafts'),
        [
          'Email/set',
          { accountId: 'acc', notCreated: { draft: { type: 'overQuota', description: 'Quota full' } } },
          'email.set',
        ],
      ],
      'Failed to create draft: Quota full',
    ],
    [
      'a refused draft without description',
      [
        mailboxes('drafts'),
        ['Email/set', { accountId: 'acc', notCreated: { draft: { type: 'forbidden' } } }, 'email.set'],
      ],
      'Failed to create draft: the server does not allow this change',
    ],
    [
      'a refused submission',
      [
        mailboxes('drafts'),
        draftCreated,
        submissionState,
        [
          'EmailSubmission/set',
          {
            accountId: 'acc',
            notCreated: { submission: { type: 'forbiddenFrom', description: 'Not yours' } },
          },
          'submission.set',
        ],
      ],
      'Failed to send: Not yours',
    ],
    [
      'a submission refused with only its type for a description',
      [
        mailboxes('drafts'),
        draftCreated,
        submissionState,
        [
          'EmailSubmission/set',
          {
            accountId: 'acc',
            notCreated: { submission: { type: 'overQuota', description: 'overQuota' } },
          },
          'submission.set',
        ],
      ],
      'Failed to send: the account is over its quota',
    ],
    [
      'a submission refused without description',
      [
        mailboxes('drafts'),
        draftCreated,
        submissionState,
        [
          'EmailSubmission/set',
          { accountId: 'acc', notCreated: { submission: { type: 'forbiddenToSend' } } },
          'submission.set',
        ],
      ],
      'Failed to send: the account may not send mail',
    ],
    [
      'a submission neither created nor refused',
      [
        mailboxes('drafts'),
        draftCreated,
        submissionState,
        ['EmailSubmission/set', { accountId: 'acc' }, 'submission.set'],
      ],
      'Failed to send: the server refused the change',
    ],
  ])('reports %s and stays', async (_case, answers, text) => {
    const { screen, host, shown } = setup({ answers });
    await screen.send();
    expect(shown()).toBe(text);
    // Leaving for the inbox and collecting the recipients belong to a successful send; after a
    // failure the message stays open for another try.
    expect(host.goToInbox).not.toHaveBeenCalled();
    expect(host.collectRecipients).not.toHaveBeenCalled();
  });

  it('reports a failed request with its text', async () => {
    const { client, screen, shown } = setup();
    // The error takes the place of the first answer, so the mailbox lookup fails. The text shown
    // is built from the status 502, not from the exception's own message.
    client.answer(new JmapTransportException('HTTP 502 · badResponse', 502));
    await screen.send();
    expect(shown()).toBe('Failed to send: the server had a problem (502)');
  });

  it('without a Sent mailbox submits without onSuccessUpdateEmail; with one it moves the message there', async () => {
    const plain = setup({ answers: [mailboxes('drafts'), draftCreated, submissionState, submitted] });
    await plain.screen.send();
    // The whole argument object is compared, so an `onSuccessUpdateEmail` with a value would fail
    // here. The ids come from the setup: `i1` is the identity, `m1` the created draft and `st1`
    // the submission state read just before.
    expect(plain.client.argsOf('EmailSubmission/set')).toEqual({
      accountId: 'acc',
      create: { submission: { identityId: 'i1', emailId: 'm1' } },
      // A replay of this request, once it went through, is refused.
      ifInState: 'st1',
    });
    const withSent = setup({
      answers: [mailboxes('drafts', 'sent'), draftCreated, submissionState, submitted],
    });
    await withSent.screen.send();
    // `#submission` refers to the submission created in the same request. The null removes the
    // draft keyword, and the full `mailboxIds` replaces the old set, so the message leaves Drafts
    // as it enters Sent.
    expect(withSent.client.argsOf('EmailSubmission/set').onSuccessUpdateEmail).toEqual({
      '#submission': { 'keywords/$draft': null, 'keywords/$seen': true, mailboxIds: { 'mb-sent': true } },
    });
  });

  describe('when the answer to the submission is lost', () => {
    // Queues a full attempt whose last answer is a 500. The next request is the read-back of the
    // draft, so each test has to queue that answer before it presses Send.
    const attemptUntilLost = () => {
      const sending = setup();
      queueAttempt(sending.client, lostAnswer);
      return sending;
    };

    it('reads the draft back, and reports it sent when it went out', async () => {
      const { client, screen, host, shown } = attemptUntilLost();
      // The read-back finds a submission and the message in Sent, so the lost answer is settled as
      // sent within the same press.
      client.answer(readBack(['s1'], { 'mb-sent': true }));

      await screen.send();

      expect(shown()).toBe('Email sent!');
      expect(host.goToInbox).toHaveBeenCalledOnce();
      // Still one submission: the doubt is resolved by reading, not by submitting again.
      expect(client.log.filter((name) => name === 'EmailSubmission/set')).toHaveLength(1);
    });

    // Either sign is enough on its own: the message lies in Sent though no submission is listed,
    // or a submission is listed though the message still lies in Drafts.
    it.each<[string, WireResponse[] | Error]>([
      ['it went out meanwhile', readBack([], { 'mb-sent': true })],
      ['a submission of it turned up', readBack(['s1'], { 'mb-drafts': true })],
    ])('reports a failure, and the next Send says sent without a new draft when %s', async (_case, later) => {
      const { client, screen, host, shown } = attemptUntilLost();
      // No submission, and the draft still in Drafts: this counts as not sent, so the first press
      // reports the original 500.
      client.answer(readBack([], { 'mb-drafts': true }));
      await screen.send();
      expect(shown()).toBe('Failed to send: the server had a problem (500)');
      expect(host.goToInbox).not.toHaveBeenCalled();

      // The second press reads back before anything else. The cast only narrows the row type; both
      // rows hold a list of responses.
      client.answer(later as WireResponse[]);
      await screen.send();

      expect(shown()).toBe('Email sent!');
      expect(host.goToInbox).toHaveBeenCalledOnce();
      // Counted over both presses: one draft and one submission, so the second press reported
      // success without creating anything.
      expect(client.log.filter((name) => name === 'Email/set' || name === 'EmailSubmission/set')).toEqual([
        'Email/set',
        'EmailSubmission/set',
      ]);
    });

    it('sends anew when the read-back before the next Send finds the draft unsent', async () => {
      const { client, screen, host } = attemptUntilLost();
      client.answer(readBack([], { 'mb-drafts': true }));
      await screen.send();

      // The order matters: the second press first consumes the read-back that finds the draft
      // unsent, and only then the four answers of a new attempt.
      queueAttempt(client.answer(readBack([], { 'mb-drafts': true })), submitted);
      await screen.send();

      expect(host.goToInbox).toHaveBeenCalledOnce();
      expect(client.log.filter((name) => name === 'EmailSubmission/set')).toHaveLength(2);
    });

    it('says it could not be confirmed, and creates no new draft while it cannot be read back', async () => {
      const { client, screen, host, shown } = attemptUntilLost();
      // The read-back is lost as well, so neither "sent" nor "failed" can be claimed and the user
      // is asked to look in Sent.
      client.answer(lostAnswer);
      await screen.send();
      const unconfirmed = 'Sending could not be confirmed: check Sent before you try again.';
      expect(shown()).toBe(unconfirmed);

      // The next press tries the read-back again. While that fails it goes no further, since a new
      // draft could send the message a second time.
      client.answer(lostAnswer);
      await screen.send();

      expect(shown()).toBe(unconfirmed);
      expect(host.goToInbox).not.toHaveBeenCalled();
      expect(client.log.filter((name) => name === 'Email/set')).toHaveLength(1);
    });
  });

  it('keeps one draft across attempts: each new draft takes the failed one out of Drafts', async () => {
    const refusedSubmission: WireResponse = [
      'EmailSubmission/set',
      { accountId: 'acc', notCreated: { submission: { type: 'forbiddenToSend' } } },
      'submission.set',
    ];
    const createdAs = (id: string): WireResponse => [
      'Email/set',
      { accountId: 'acc', created: { draft: { id } } },
      'email.set',
    ];
    const destroyed = (id: string): WireResponse => [
      'Email/set',
      { accountId: 'acc', destroyed: [id] },
      'email.set',
    ];
    // Each row holds the answers of one press. From the second press on, the earlier draft is
    // destroyed right after the new one is created, so a stored copy exists throughout.
    const { client, screen, host } = setup({
      answers: [
        ...[mailboxes('drafts'), createdAs('m1'), submissionState, refusedSubmission],
        ...[mailboxes('drafts'), createdAs('m2'), destroyed('m1'), submissionState, refusedSubmission],
        ...[mailboxes('drafts'), createdAs('m3'), destroyed('m2'), submissionState, submitted],
      ],
    });
    for (let press = 0; press < 3; press++) await screen.send();

    // Reduces each `Email/set` to the ids it destroys or, when it destroys nothing, to the
    // creation keys. A creation thus reads as `draft` and a removal as the id of the old draft.
    const sets = client.requests
      .flatMap((request) => request.methodCalls)
      .filter((call) => call.name === 'Email/set')
      .map((call) => call.arguments.destroy ?? Object.keys(call.arguments.create as object));
    // Press one creates m1; press two creates m2 and removes m1; press three creates m3 and
    // removes m2. m3 is not destroyed, as it is the message that was sent.
    expect(sets).toEqual([['draft'], ['draft'], ['m1'], ['draft'], ['m2']]);
    expect(host.goToInbox).toHaveBeenCalledOnce();
  });

  it('stops at a cancelled upload: nothing is created, and the message stays as written', async () => {
    const { client, screen, draft, shown } = setup({
      draft: { attachments: [attachment('a'), attachment('b')] },
    });
    // The cancel is recognised as such and gets its own text instead of "Failed to send", which an
    // ordinary upload error gets.
    client.answerUpload(Object.assign(new Error('The upload was canceled'), { name: 'AbortError' }));
    await screen.send();
    expect(shown()).toBe('Upload canceled — back to editing.');
    // One upload only: after the cancel of `a`, `b` is not tried and no mailbox or draft request
    // follows.
    expect(client.log).toEqual(['upload']);
    // Both attachments end with no blob id, not uploading and without progress, so a later Send
    // can upload them afresh.
    expect(draft().attachments.map((a) => [a.blobId, a.uploading, a.progress ?? null])).toEqual([
      [null, false, null],
      [null, false, null],
    ]);
    expect(screen.snapshot()).toMatchObject({ pending: false, inFlight: false });
  });

  it('uploads only the attachments without a blob id, also on a retry after a failed upload', async () => {
    const { client, screen, draft, shown } = setup({
      draft: { attachments: [attachment('a'), attachment('b', 'blob-b'), attachment('c')] },
    });
    // Two answers serve three attachments, since `b` already has its blob: `a` succeeds and `c`
    // fails.
    client.answerUpload({ blobId: 'blob-a', size: 1 }).answerUpload(new Error('offline'));
    await screen.send();
    expect(shown()).toBe('Failed to send: offline');
    // The blob id of `a` is kept although the send failed, and `c` is no longer marked as
    // uploading.
    expect(draft().attachments.map((a) => [a.blobId, a.uploading])).toEqual([
      ['blob-a', false],
      ['blob-b', false],
      [null, false],
    ]);

    // Only one upload is queued for the retry; the rest are the answers of a normal send.
    client
      .answerUpload({ blobId: 'blob-c', size: 1 })
      .answer([mailboxes('drafts')])
      .answer([draftCreated])
      .answer([submissionState])
      .answer([submitted]);
    await screen.send();
    // The uploaded text is the attachment's key, so this reads as `a`, then the failed `c`, then
    // `c` again.
    expect(client.uploads.map((upload) => upload.text)).toEqual(['a', 'c', 'c']);
    const structure = client.argsOf('Email/set').create as Record<
      string,
      { bodyStructure: { subParts: { blobId?: string }[] } }
    >;
    // The first sub-part is skipped, as it is not an attachment. The others must keep the draft's
    // order, whether their blob was uploaded in the first press, in the second or beforehand.
    expect(structure.draft.bodyStructure.subParts.slice(1).map((part) => part.blobId)).toEqual([
      'blob-a',
      'blob-b',
      'blob-c',
    ]);
  });
});
