/*
 * Exercises submissions, identities and forced refusals by calling JMAP methods on a harness and
 * then looking at what the store holds. Most tests follow one path: `createDraft` stores a draft
 * under the creation id `draft`, `submit` sends it as `#draft` and asks for it to be filed in
 * Sent, and the inbox or the outbox shows where it went. Mail to the demo address arrives in the
 * inbox, while other recipients end up in the outbox. Harness and identity id are shared variables
 * renewed before each test, so helpers must read them at call time.
 */
import { refuseNextCreate } from './mailRefusals';
import { outboxOf, releaseHeldDeliveries } from './submissionDelivery';
import { mailHarness, type MailHarness } from './mailTestHarness';

let mail: MailHarness;
let identityId: string;
// A new harness for each test keeps outbox, states and creation ids from leaking between them. The
// identity id has to be fetched after the harness exists.
beforeEach(async () => {
  mail = mailHarness();
  identityId = (await mail.call('Identity/get', {})).list[0].id;
});
// Some tests switch to fake timers; restoring here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const ME = 'demo@tarvo.test';

/**
 * Returns the real id, but the draft can also be reached as `#draft` in later calls. A second
 * draft takes over that reference, so submit the first before creating another. `fields` is spread
 * last and can override any default, such as `from` or `subject`; there is no recipient unless a
 * test gives one.
 */
async function createDraft(fields: Record<string, unknown>): Promise<string> {
  const answer = await mail.call('Email/set', {
    create: {
      draft: {
        mailboxIds: { [mail.mailbox('drafts')]: true },
        'keywords/$draft': true,
        from: [{ email: ME, name: 'Demo' }],
        subject: 'Hello me',
        bodyValues: { 1: { value: 'Note to self' } },
        textBody: [{ partId: '1', type: 'text/plain' }],
        ...fields,
      },
    },
  });
  // Fails with the server's own reason, rather than with a property read on undefined one line
  // later.
  if (!answer.created) throw new Error(JSON.stringify(answer.notCreated));
  return answer.created.draft.id;
}

/**
 * A function, because the Sent mailbox id belongs to the current test's harness. `#submission`
 * must match the creation key used in `submit`. `mailboxIds` is replaced as a whole, which moves
 * the email out of Drafts instead of adding it to Sent.
 */
const sentPatch = () => ({
  '#submission': {
    'keywords/$draft': null,
    'keywords/$seen': true,
    mailboxIds: { [mail.mailbox('sent')]: true },
  },
});

/**
 * Without an envelope the property is left out entirely, and the recipients then come from the
 * draft's To, Cc and Bcc.
 */
function submit(emailId: string, envelope?: unknown) {
  const submission = { identityId, emailId, ...(envelope ? { envelope } : {}) };
  return mail.call('EmailSubmission/set', { create: { submission }, onSuccessUpdateEmail: sentPatch() });
}

/**
 * Searches the inbox only, so the original filed in Sent under the same subject is not counted.
 */
async function inboxWithSubject(subject: string) {
  const { ids } = await mail.call('Email/query', { filter: { inMailbox: mail.mailbox('inbox'), subject } });
  return (await mail.call('Email/get', { ids, properties: ['keywords', 'threadId', 'subject', 'blobId'] }))
    .list;
}

describe('EmailSubmission/set', () => {
  it('delivers mail to the own address into the inbox as a new unread copy and files the original in Sent', async () => {
    const draftId = await createDraft({ to: [{ email: ME }], bcc: [{ email: 'hidden@example.org' }] });
    const answer = await submit('#draft');
    expect(answer.created.submission).toMatchObject({ undoStatus: 'final' });
    const original = (
      await mail.call('Email/get', { ids: [draftId], properties: ['keywords', 'mailboxIds', 'threadId'] })
    ).list[0];
    expect(original).toMatchObject({
      keywords: { $seen: true },
      mailboxIds: { [mail.mailbox('sent')]: true },
    });
    const copies = await inboxWithSubject('Hello me');
    expect(copies).toHaveLength(1);
    // The delivered copy is a separate email without keywords, hence unread, but it joins the
    // original's thread.
    expect(copies[0].id).not.toBe(draftId);
    expect(copies[0]).toMatchObject({ keywords: {}, threadId: original.threadId });
    // The stored bytes are checked, not just the parsed fields, since a Bcc address left in the
    // raw message would reach the recipient.
    const text = Buffer.from(mail.store.getBlob(mail.accountId, copies[0].blobId)!.bytes).toString();
    expect(text).not.toMatch(/hidden@example\.org/);
    // The own address is missing from the outbox because that delivery went to the inbox.
    expect(outboxOf(mail.store, mail.accountId)).toMatchObject([
      { rcptTo: ['hidden@example.org'], mailFrom: ME },
    ]);
  });

  it('destroys the submitted email with onSuccessDestroyEmail, but not when the submission fails', async () => {
    const sentId = await createDraft({ to: [{ email: 'a@example.org' }] });
    const ok = await mail.call('EmailSubmission/set', {
      create: { s: { identityId, emailId: sentId } },
      onSuccessDestroyEmail: ['#s'],
    });
    expect(ok.created.s.undoStatus).toBe('final');
    expect((await mail.call('Email/get', { ids: [sentId], properties: ['id'] })).notFound).toEqual([sentId]);
    expect(outboxOf(mail.store, mail.accountId)).toHaveLength(1);
    // This draft has no recipient, so its submission fails and the destroy tied to `#s` must not
    // run.
    const keptId = await createDraft({});
    const failed = await mail.call('EmailSubmission/set', {
      create: { s: { identityId, emailId: keptId } },
      onSuccessDestroyEmail: ['#s'],
    });
    expect(failed.notCreated.s.type).toBe('noRecipients');
    expect((await mail.call('Email/get', { ids: [keptId], properties: ['id'] })).list).toHaveLength(1);
  });

  it('records other recipients in the outbox, once each, without the Bcc field', async () => {
    await createDraft({
      to: [{ email: 'a@example.org' }],
      cc: [{ email: 'a@example.org' }, { email: 'b@example.org' }],
      bcc: [{ email: 'c@example.org' }],
    });
    await submit('#draft');
    const [entry] = outboxOf(mail.store, mail.accountId);
    expect(entry.rcptTo).toEqual(['a@example.org', 'b@example.org', 'c@example.org']);
    const text = Buffer.from(mail.store.getBlob(mail.accountId, entry.blobId)!.bytes).toString();
    expect(text).toMatch(/^Cc: <a@example\.org>, <b@example\.org>\r$/m);
    expect(text).not.toMatch(/^Bcc:/im);
    expect(await inboxWithSubject('Hello me')).toEqual([]);
  });

  it('holds a message with HOLDUNTIL until its time, pending meanwhile', async () => {
    // The clock is frozen before submitting, so the hold is both scheduled and released on fake
    // time.
    vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00Z') });
    await createDraft({ to: [{ email: ME }] });
    // This is the hold time in whole seconds since the epoch, written as a string; the cancel test
    // below passes an ISO date instead, and both forms hold the message.
    const holdUntil = String(Date.parse('2026-12-21T10:05:00Z') / 1000);
    const envelope = {
      mailFrom: { email: ME, parameters: { HOLDUNTIL: holdUntil } },
      rcptTo: [{ email: ME }],
    };
    const answer = await submit('#draft', envelope);
    const id = answer.created.submission.id;
    expect(answer.created.submission).toMatchObject({
      undoStatus: 'pending',
      sendAt: '2026-12-21T10:05:00Z',
    });
    // Four minutes in, at 10:04, nothing may have arrived; one more minute lands exactly on 10:05
    // and must deliver.
    vi.advanceTimersByTime(4 * 60_000);
    expect(await inboxWithSubject('Hello me')).toEqual([]);
    // Taken while the message is held, to show that the later delivery changes the Email state,
    // which is how a client learns of the new mail.
    const emailState = mail.store.state(mail.accountId, 'Email');
    vi.advanceTimersByTime(60_000);
    expect(await inboxWithSubject('Hello me')).toHaveLength(1);
    expect(mail.store.state(mail.accountId, 'Email')).not.toBe(emailState);
    const [submission] = (await mail.call('EmailSubmission/get', { ids: [id] })).list;
    expect(submission).toMatchObject({ undoStatus: 'final', deliveryStatus: { [ME]: { delivered: 'yes' } } });
  });

  it('releases a held message on demand, once, and leaves a canceled one alone', async () => {
    await createDraft({ to: [{ email: ME }] });
    // This test runs on the real clock, so a hold of an hour cannot run out by itself before the
    // release.
    const hold = (minutes: number) => ({
      mailFrom: {
        email: ME,
        parameters: { HOLDUNTIL: String(Math.floor(Date.now() / 1000) + minutes * 60) },
      },
      rcptTo: [{ email: ME }],
    });
    const kept = (await submit('#draft', hold(60))).created.submission.id;
    await createDraft({ to: [{ email: ME }], subject: 'Dropped' });
    const dropped = (await submit('#draft', hold(60))).created.submission.id;
    await mail.call('EmailSubmission/set', { update: { [dropped]: { undoStatus: 'canceled' } } });

    // Returns the ids it released. The canceled submission is not among them, and the second call
    // finds nothing left to release.
    expect(releaseHeldDeliveries(mail.store)).toEqual([kept]);
    expect(releaseHeldDeliveries(mail.store)).toEqual([]);
    expect(await inboxWithSubject('Hello me')).toHaveLength(1);
    expect(await inboxWithSubject('Dropped')).toEqual([]);
  });

  it('cancels a pending submission, and refuses to cancel a delivered one', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00Z') });
    await createDraft({ to: [{ email: ME }] });
    const envelope = {
      mailFrom: { email: ME, parameters: { HOLDUNTIL: '2026-12-21T11:00:00Z' } },
      rcptTo: [{ email: ME }],
    };
    const id = (await submit('#draft', envelope)).created.submission.id;
    expect(
      (await mail.call('EmailSubmission/set', { update: { [id]: { undoStatus: 'canceled' } } })).updated,
    ).toEqual({ [id]: null });
    // Two hours take the clock to 12:00, an hour past the hold, so a delivery that survived the
    // cancel would show up.
    vi.advanceTimersByTime(2 * 3_600_000);
    expect(await inboxWithSubject('Hello me')).toEqual([]);
    // Sent without a hold, this one is delivered at once and can no longer be called back.
    const sent = await submit(await createDraft({ to: [{ email: ME }] }));
    const sentId = sent.created.submission.id;
    const refused = await mail.call('EmailSubmission/set', {
      update: { [sentId]: { undoStatus: 'canceled' } },
    });
    expect(refused.notUpdated[sentId].type).toBe('cannotUnsend');
  });

  // Each row gives a description, the draft's fields, the envelope if there is one, and the
  // expected error type. The hold row uses 31 days, a full day over the limit, so the time between
  // building the table and running the test does not matter.
  it.each([
    [
      'an envelope sender that is not the identity',
      { to: [{ email: ME }] },
      { mailFrom: { email: 'boss@example.org' }, rcptTo: [{ email: ME }] },
      'forbiddenMailFrom',
    ],
    [
      'a From that is not the identity',
      { from: [{ email: 'boss@example.org' }], to: [{ email: ME }] },
      undefined,
      'forbiddenFrom',
    ],
    ['no recipients', {}, undefined, 'noRecipients'],
    [
      'a bad recipient address',
      { to: [{ email: ME }] },
      { mailFrom: { email: ME }, rcptTo: [{ email: 'not an address' }] },
      'invalidRecipients',
    ],
    [
      'a hold longer than 30 days',
      { to: [{ email: ME }] },
      {
        mailFrom: {
          email: ME,
          parameters: { HOLDUNTIL: String(Math.floor(Date.now() / 1000) + 31 * 86_400) },
        },
        rcptTo: [{ email: ME }],
      },
      'invalidProperties',
    ],
  ])('refuses %s and leaves the draft alone', async (_name, fields, envelope, type) => {
    const draftId = await createDraft(fields);
    const answer = await submit('#draft', envelope);
    expect(answer.notCreated.submission.type).toBe(type);
    const draft = (await mail.call('Email/get', { ids: [draftId], properties: ['keywords'] })).list[0];
    // Had the success patch run, `$draft` would be gone and `$seen` set.
    expect(draft.keywords).toEqual({ $draft: true });
  });
});

describe('Identity/set', () => {
  // All three operations share one call and are judged one by one: the signature edit sticks even
  // though destroying the same identity is refused.
  it('creates identities only for the own address, edits signatures, and keeps the main identity', async () => {
    const answer = await mail.call('Identity/set', {
      create: { mine: { email: ME, name: 'Work' }, other: { email: 'ceo@example.org' } },
      update: { [identityId]: { textSignature: 'Cheers' } },
      destroy: [identityId],
    });
    expect(answer.created.mine).toMatchObject({ mayDelete: true });
    expect(answer.notCreated.other.type).toBe('forbiddenFrom');
    expect(answer.notDestroyed[identityId].type).toBe('forbidden');
    expect((await mail.call('Identity/get', { ids: [identityId] })).list[0].textSignature).toBe('Cheers');
  });
});

describe('forced refusals', () => {
  it('refuses the next Email and EmailSubmission creation once, with the given SetError', async () => {
    refuseNextCreate(mail.store, 'Email', 'overQuota', 'Quota full');
    const refused = await mail.call('Email/set', {
      create: { d: { mailboxIds: { [mail.mailbox('drafts')]: true }, subject: 'x' } },
    });
    expect(refused.notCreated).toEqual({ d: { type: 'overQuota', description: 'Quota full' } });

    // This create succeeds, which shows that the Email refusal was used up by the one before it.
    const emailId = await createDraft({ to: [{ email: ME }] });
    refuseNextCreate(mail.store, 'EmailSubmission', 'forbiddenFrom');
    // Hides the outer `submit` on purpose of a plain create with no success patch, so the same
    // draft can be submitted twice.
    const submit = () => mail.call('EmailSubmission/set', { create: { s: { identityId, emailId } } });
    expect((await submit()).notCreated).toMatchObject({ s: { type: 'forbiddenFrom' } });
    expect((await submit()).created).toHaveProperty('s');
  });
});

describe('EmailSubmission/query', () => {
  it('finds the submissions of an email, and none of a draft not sent', async () => {
    const sent = await createDraft({ to: [{ email: 'a@example.org' }] });
    const unsent = await createDraft({ to: [{ email: 'b@example.org' }] });
    const { created } = await submit(sent);
    const query = (filter: Record<string, unknown>) => mail.call('EmailSubmission/query', { filter });

    expect((await query({ emailIds: [sent] })).ids).toEqual([created.submission.id]);
    expect((await query({ emailIds: [unsent] })).ids).toEqual([]);
    // Conditions in one filter must all hold.
    expect((await query({ identityIds: [identityId], undoStatus: 'final' })).ids).toEqual([
      created.submission.id,
    ]);
    // Several email ids match if any one of them does, so listing the unsent draft as well still
    // gives one result.
    expect((await query({ after: '2000-01-01T00:00:00Z', emailIds: [sent, unsent] })).ids).toHaveLength(1);
  });

  // These errors reject the whole call, unlike a refused create, which is reported per record in
  // `notCreated`.
  it.each([
    [{ filter: { emailIds: 'x' } }, 'invalidArguments'],
    [{ filter: { subject: 'x' } }, 'unsupportedFilter'],
    [{ sort: [{ property: 'subject' }] }, 'unsupportedSort'],
  ])('refuses %j with %s', async (args, type) => {
    await expect(mail.call('EmailSubmission/query', args)).rejects.toMatchObject({ type });
  });
});
