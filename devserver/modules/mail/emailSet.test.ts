/*
 * Exercises Email/set, together with the get, query and changes methods that reveal its effects,
 * on a harness requested anew before each test. A test picks an unread inbox email or builds a
 * create object, sends it through mail.call, then reads the result back through another method or
 * straight from mail.store. State strings are captured before a write because the later changes
 * calls count from them. Refusals of one object come back inside the answer, under notCreated,
 * notUpdated or notDestroyed, whereas a refusal of the whole call rejects the promise.
 */
import { type Json, mailHarness, type MailHarness } from './mailTestHarness';

let mail: MailHarness;
// Tests mark, move and destroy emails, so each asks for its own harness instead of relying on what
// an earlier one left behind.
beforeEach(() => {
  mail = mailHarness();
});

/**
 * Keyed by mailbox id, so the counts of one mailbox can be compared before and after a write. Call
 * it again after the write: an earlier result is not refreshed.
 */
const mailboxes = async () =>
  Object.fromEntries(((await mail.call('Mailbox/get', {})).list as Json[]).map((m) => [m.id, m]));

/**
 * Needs at least one unread email in the inbox; with none, ids[0] is undefined and the callers
 * would patch the key "undefined".
 */
async function unreadInboxEmail(): Promise<string> {
  const { ids } = await mail.call('Email/query', {
    filter: { inMailbox: mail.mailbox('inbox'), notKeyword: '$seen' },
    limit: 1,
  });
  return ids[0];
}

describe('Email/set updates', () => {
  it('marks an email read with a keyword path and moves the counts, the Email and the Mailbox state', async () => {
    const inbox = mail.mailbox('inbox');
    const id = await unreadInboxEmail();
    const before = (await mailboxes())[inbox];
    const states = {
      email: mail.store.state(mail.accountId, 'Email'),
      mailbox: mail.store.state(mail.accountId, 'Mailbox'),
    };
    // The path sets one keyword and leaves the others alone, where a plain "keywords" key would
    // replace the whole set. A null under updated means success with nothing further for the
    // client to learn.
    const answer = await mail.call('Email/set', { update: { [id]: { 'keywords/$seen': true } } });
    expect(answer).toMatchObject({ oldState: states.email, updated: { [id]: null }, notUpdated: null });
    expect(answer.newState).not.toBe(states.email);
    expect((await mailboxes())[inbox].unreadEmails).toBe(before.unreadEmails - 1);
    expect(mail.store.state(mail.accountId, 'Mailbox')).not.toBe(states.mailbox);
    const changes = await mail.call('Mailbox/changes', { sinceState: states.mailbox });
    expect(changes.updated).toContain(inbox);
    // Only counts moved, so the answer names just these four and a client need not fetch names or
    // roles again.
    expect(changes.updatedProperties).toEqual([
      'totalEmails',
      'unreadEmails',
      'totalThreads',
      'unreadThreads',
    ]);
    expect((await mail.call('Email/changes', { sinceState: states.email })).updated).toEqual([id]);
    // Null at a path removes the keyword. The unread count must return to its starting value,
    // which shows that the update works in both directions.
    await mail.call('Email/set', { update: { [id]: { 'keywords/$seen': null } } });
    expect((await mailboxes())[inbox].unreadEmails).toBe(before.unreadEmails);
  });

  it('moves an email with mailboxIds paths and refuses to leave it in no mailbox', async () => {
    const [inbox, travel] = [mail.mailbox('inbox'), mail.mailbox('Travel')];
    const id = await unreadInboxEmail();
    // Both paths belong to one patch and the mailbox rule is checked on the result, so the email
    // goes from inbox to Travel without being refused for an empty set in between.
    await mail.call('Email/set', {
      update: { [id]: { [`mailboxIds/${travel}`]: true, [`mailboxIds/${inbox}`]: null } },
    });
    const { list } = await mail.call('Email/get', { ids: [id], properties: ['mailboxIds'] });
    expect(list[0].mailboxIds).toEqual({ [travel]: true });
    // Travel is now the only mailbox left, so removing it would empty the set. The error names the
    // property mailboxIds, not the path that was sent.
    const refused = await mail.call('Email/set', { update: { [id]: { [`mailboxIds/${travel}`]: null } } });
    expect(refused.notUpdated[id]).toMatchObject({ type: 'invalidProperties', properties: ['mailboxIds'] });
    // The email would still be in Travel here; the unknown mailbox id alone causes the refusal.
    const unknown = await mail.call('Email/set', { update: { [id]: { 'mailboxIds/nope': true } } });
    expect(unknown.notUpdated[id].type).toBe('invalidProperties');
  });

  it('refuses changes of immutable properties and unknown ids, and honours ifInState', async () => {
    const id = await unreadInboxEmail();
    // Two failures in one call are reported separately, each under its own id. The second patch is
    // valid in itself, so only the lookup of the id can refuse it.
    const answer = await mail.call('Email/set', {
      update: { [id]: { subject: 'new' }, missing: { 'keywords/$seen': true } },
    });
    expect(answer.notUpdated[id]).toMatchObject({ type: 'invalidProperties', properties: ['subject'] });
    expect(answer.notUpdated.missing.type).toBe('notFound');
    // A state that does not match rejects the call as a whole, even though the update is empty and
    // nothing would change.
    await expect(mail.call('Email/set', { ifInState: 'old', update: {} })).rejects.toMatchObject({
      type: 'stateMismatch',
    });
  });
});

describe('Email/set create and destroy', () => {
  // The given part is spread last, so a case can add to or override the blob's entry. It sits
  // second in subParts, hence subParts[1] in the expected property paths.
  const invite = (part: Record<string, unknown>) => {
    const ics = mail.store.putBlob(
      mail.accountId,
      new TextEncoder().encode('BEGIN:VCALENDAR\r\n'),
      'text/calendar',
    );
    return mail.call('Email/set', {
      create: {
        k: {
          mailboxIds: { [mail.mailbox('drafts')]: true },
          bodyValues: { 1: { value: 'Hi' } },
          bodyStructure: {
            type: 'multipart/mixed',
            subParts: [
              { partId: '1', type: 'text/plain' },
              { blobId: ics.blobId, name: 'invite.ics', ...part },
            ],
          },
        },
      },
    });
  };

  // In turn: parameters inside type, a params object, and a charset that is a number instead of a
  // string.
  it.each([
    [{ type: 'text/calendar; method=REPLY; charset=utf-8' }, 'bodyStructure/subParts[1]/type'],
    [{ type: 'text/calendar', params: { method: 'REPLY' } }, 'bodyStructure/subParts[1]/params'],
    [{ type: 'text/calendar', charset: 8 }, 'bodyStructure/subParts[1]/charset'],
  ])('refuses a body part %j as real servers do', async (part, property) => {
    const answer = await invite(part);
    expect(answer.notCreated.k).toMatchObject({ type: 'invalidProperties', properties: [property] });
  });

  it('writes the charset of an uploaded text part into its Content-Type', async () => {
    const answer = await invite({ type: 'text/calendar', charset: 'utf-8', disposition: 'attachment' });
    const raw = mail.store.getBlob(mail.accountId, answer.created.k.blobId)!.bytes;
    // With the m flag, $ also matches before the \r of a CRLF line end, so nothing may follow the
    // charset on that header line.
    expect(Buffer.from(raw).toString()).toMatch(/^Content-Type: text\/calendar; charset=utf-8$/m);
  });

  it('creates a draft from the client form: keyword paths, body values and an uploaded attachment', async () => {
    const drafts = mail.mailbox('drafts');
    const pdf = mail.store.putBlob(
      mail.accountId,
      new Uint8Array(Buffer.from('%PDF-1.4 test')),
      'application/pdf',
    );
    const answer = await mail.call('Email/set', {
      create: {
        draft: {
          mailboxIds: { [drafts]: true },
          'keywords/$draft': true,
          from: [{ email: 'demo@tarvo.test', name: 'Demo' }],
          to: [{ email: 'friend@example.org' }],
          subject: 'Plan für Montag',
          bodyValues: { 1: { value: '<p>Hallo</p>' }, 2: { value: 'Hallo' } },
          bodyStructure: {
            type: 'multipart/mixed',
            subParts: [
              {
                type: 'multipart/alternative',
                subParts: [
                  { partId: '2', type: 'text/plain' },
                  { partId: '1', type: 'text/html' },
                ],
              },
              { blobId: pdf.blobId, type: 'application/pdf', name: 'plan.pdf', disposition: 'attachment' },
            ],
          },
        },
      },
    });
    const created = answer.created.draft;
    // toEqual allows no further keys: the answer holds the four values the server chose and echoes
    // nothing the client sent.
    expect(created).toEqual({
      id: expect.any(String),
      blobId: expect.any(String),
      threadId: expect.any(String),
      size: expect.any(Number),
    });
    // The creation id is kept so that later calls of the same request can refer to the new email
    // by it.
    expect(mail.createdIds.get('draft')).toBe(created.id);
    const { list } = await mail.call('Email/get', {
      ids: [created.id],
      properties: [
        'keywords',
        'mailboxIds',
        'subject',
        'from',
        'to',
        'textBody',
        'htmlBody',
        'attachments',
        'bodyValues',
        'hasAttachment',
      ],
      fetchAllBodyValues: true,
    });
    const email = list[0];
    expect(email).toMatchObject({
      keywords: { $draft: true },
      mailboxIds: { [drafts]: true },
      subject: 'Plan für Montag',
      hasAttachment: true,
    });
    expect(email.to).toEqual([{ name: null, email: 'friend@example.org' }]);
    // Part ids are looked up through textBody and htmlBody of the answer, because the stored
    // message need not keep the "1" and "2" used in the create object.
    expect(email.bodyValues[email.textBody[0].partId].value).toBe('Hallo');
    expect(email.bodyValues[email.htmlBody[0].partId].value).toBe('<p>Hallo</p>');
    // 13 is the length of "%PDF-1.4 test" in bytes, so size counts the decoded content, not its
    // encoded form in the message.
    expect(email.attachments).toMatchObject([{ name: 'plan.pdf', type: 'application/pdf', size: 13 }]);
    const attachment = mail.store.getBlob(mail.accountId, email.attachments[0].blobId);
    expect(Buffer.from(attachment!.bytes).toString()).toBe('%PDF-1.4 test');
    const message = mail.store.getBlob(mail.accountId, created.blobId);
    expect(Buffer.from(message!.bytes).toString()).toMatch(
      /^From: Demo <demo@tarvo\.test>\r\nTo: <friend@example\.org>\r\n/,
    );
  });

  it.each([
    ['no mailbox', { subject: 'x' }, 'invalidProperties'],
    [
      'an unknown blob',
      { mailboxIds: { DRAFTS: true }, attachments: [{ blobId: 'Bnope', type: 'image/png' }] },
      'blobNotFound',
    ],
    [
      'a part without body value',
      { mailboxIds: { DRAFTS: true }, textBody: [{ partId: 'x' }] },
      'invalidProperties',
    ],
    ['a server-set property', { mailboxIds: { DRAFTS: true }, threadId: 'T1' }, 'invalidProperties'],
  ])('refuses a creation with %s', async (_name, object, type) => {
    // The table is built before beforeEach has run, when no mailbox id is known yet, so DRAFTS is
    // filled in here. replace changes the first match only, which is enough with at most one per
    // case.
    const withDrafts = JSON.parse(JSON.stringify(object).replace('DRAFTS', mail.mailbox('drafts')));
    const answer = await mail.call('Email/set', { create: { c: withDrafts } });
    expect(answer.notCreated.c.type).toBe(type);
    expect(answer.created).toBeNull();
  });

  it('destroys an email, drops its thread when it was the last one, and reports unknown ids', async () => {
    const id = await unreadInboxEmail();
    const { list } = await mail.call('Email/get', { ids: [id], properties: ['threadId'] });
    const threadState = mail.store.state(mail.accountId, 'Thread');
    // Read before the email is destroyed, because the number of emails in the thread decides which
    // outcome to expect below.
    const thread = (await mail.call('Thread/get', { ids: [list[0].threadId] })).list[0];
    const answer = await mail.call('Email/set', { destroy: [id, 'missing'] });
    expect(answer.destroyed).toEqual([id]);
    expect(answer.notDestroyed.missing.type).toBe('notFound');
    const changes = await mail.call('Thread/changes', { sinceState: threadState });
    // A thread of one email vanishes with it; a thread of three lives on with two and counts as
    // updated.
    if (thread.emailIds.length === 1) expect(changes.destroyed).toEqual([thread.id]);
    else expect(changes.updated).toEqual([thread.id]);
  });
});

describe('/changes', () => {
  it('refuses an unknown state and pages with maxChanges', async () => {
    await expect(mail.call('Email/changes', { sinceState: '99' })).rejects.toMatchObject({
      type: 'cannotCalculateChanges',
    });
    const since = mail.store.state(mail.accountId, 'Email');
    const ids = (await mail.call('Email/query', { limit: 3 })).ids as string[];
    // The updates are awaited one by one, so the changes are recorded in the order of ids, which
    // the slices below depend on.
    for (const id of ids)
      await mail.call('Email/set', { update: { [id]: { 'keywords/$label_work': true } } });
    // Three changes with a limit of two give the first two ids and a newState that lies between
    // since and the current state.
    const first = await mail.call('Email/changes', { sinceState: since, maxChanges: 2 });
    expect(first).toMatchObject({ hasMoreChanges: true, updated: ids.slice(0, 2) });
    // Paging goes on from the newState of the first page, and the last page must end at the
    // store's current state.
    const rest = await mail.call('Email/changes', { sinceState: first.newState, maxChanges: 2 });
    expect(rest).toMatchObject({
      hasMoreChanges: false,
      updated: ids.slice(2),
      newState: mail.store.state(mail.accountId, 'Email'),
    });
  });
});
