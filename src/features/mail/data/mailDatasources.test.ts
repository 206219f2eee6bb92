/*
 * Checks the requests that the mailbox, thread, identity and submission data sources send, and
 * what they make of the answers. Each test queues an answer on a `FakeJmapClient`, calls one data
 * source method, then compares the recorded request through `sentCall`. Calls are compared as JSON
 * text, so argument order counts as well as content. A failure suite then runs one table of
 * operations against two faults: an answer under a foreign client id and a method error from the
 * client.
 */
import { describe, expect, it } from 'vitest';
import { JmapMethodException } from '../../../core/jmap/JmapException';
import { JmapErrorType } from '../../../core/jmap/JmapErrorType';
import { JmapIdentityDatasource } from '../../../core/identities/JmapIdentityDatasource';
import { JmapMailboxDatasource } from './JmapMailboxDatasource';
import { JmapSubmissionDatasource } from './JmapSubmissionDatasource';
import { JmapThreadDatasource } from './JmapThreadDatasource';
import { MissingResponseException } from '../../../core/jmap/MissingResponseException';
import { FakeJmapClient } from '../../../core/jmap/testing/FakeJmapClient';

/**
 * The expected `using` lists are arrays compared with `toEqual`, so the order of the capabilities
 * matters: core first, then mail, then submission.
 */
const CORE = 'urn:ietf:params:jmap:core';
const MAIL = 'urn:ietf:params:jmap:mail';
const SUBMISSION = 'urn:ietf:params:jmap:submission';

/**
 * Serialising the calls makes the comparison strict about key order, which `toEqual` on objects
 * would ignore. `using` stays an array because its order is compared anyway.
 */
function sentCall(client: FakeJmapClient) {
  const { using, methodCalls } = client.sent;
  return { using, call: JSON.stringify(methodCalls) };
}

describe('mailbox, thread and identity data sources', () => {
  // The second mailbox comes without a `role`, and the parsed value must be null rather than
  // undefined. The expected call has no `ids` key at all, which in JMAP asks for every object of
  // the account.
  it('reads every mailbox with one Mailbox/get naming the account only', async () => {
    const client = new FakeJmapClient().answer([
      [
        'Mailbox/get',
        {
          list: [
            { id: 'm1', name: 'Inbox', role: 'inbox' },
            { id: 'm2', name: 'Receipts' },
          ],
        },
        'mailbox.get',
      ],
    ]);
    const answer = await new JmapMailboxDatasource(client).getMailboxes('a');
    expect(sentCall(client)).toEqual({
      using: [CORE, MAIL],
      call: JSON.stringify([['Mailbox/get', { accountId: 'a' }, 'mailbox.get']]),
    });
    expect(answer.list.map((mailbox) => [mailbox.id, mailbox.role])).toEqual([
      ['m1', 'inbox'],
      ['m2', null],
    ]);
  });

  // Each row holds a title, the changes passed in and the exact arguments expected. The last row
  // passes its keys in reverse, yet expects `create`, `update`, `destroy`,
  // `onDestroyRemoveEmails`, so the order must come from the data source and not from the caller's
  // object. The second row shows that an explicit `false` is still sent, and the first that absent
  // changes leave no empty keys behind.
  it.each([
    ['nothing to do', {}, { accountId: 'a' }],
    [
      'a destroy keeping messages',
      { destroy: ['m2'], onDestroyRemoveEmails: false },
      { accountId: 'a', destroy: ['m2'], onDestroyRemoveEmails: false },
    ],
    [
      'every change in order',
      {
        onDestroyRemoveEmails: true,
        destroy: ['m3'],
        update: { m2: { name: 'B' } },
        create: { n: { name: 'A', parentId: null } },
      },
      {
        accountId: 'a',
        create: { n: { name: 'A', parentId: null } },
        update: { m2: { name: 'B' } },
        destroy: ['m3'],
        onDestroyRemoveEmails: true,
      },
    ],
  ])('sends Mailbox/set with %s', async (_case, changes, args) => {
    // `created` is null here, as JMAP allows when nothing was created; parsing it must not throw,
    // since the call is awaited.
    const client = new FakeJmapClient().answer([['Mailbox/set', { created: null }, 'mailbox.set']]);
    await new JmapMailboxDatasource(client).setMailboxes('a', changes);
    expect(sentCall(client).call).toBe(JSON.stringify([['Mailbox/set', args, 'mailbox.set']]));
  });

  it('reads threads with the server order of their messages', async () => {
    const client = new FakeJmapClient().answer([
      ['Thread/get', { list: [{ id: 't1', emailIds: ['e2', 'e1'] }] }, 'thread.get'],
    ]);
    const answer = await new JmapThreadDatasource(client).getThreads('a', ['t1']);
    expect(sentCall(client).call).toBe(
      JSON.stringify([['Thread/get', { accountId: 'a', ids: ['t1'] }, 'thread.get']]),
    );
    // The ids arrive as e2 before e1 and must stay so; sorting them would break this expectation.
    expect(answer.list[0].emailIds).toEqual(['e2', 'e1']);
  });

  it('asks for identities under the mail and submission capabilities', async () => {
    const client = new FakeJmapClient().answer([
      ['Identity/get', { list: [{ id: 'i1', email: 'me@x' }] }, 'identity.get'],
    ]);
    const answer = await new JmapIdentityDatasource(client).getIdentities('a');
    expect(sentCall(client)).toEqual({
      using: [CORE, MAIL, SUBMISSION],
      call: JSON.stringify([['Identity/get', { accountId: 'a' }, 'identity.get']]),
    });
    // The answer leaves `mayDelete` out, so the value true is the default that parsing supplies.
    expect(answer.list[0].mayDelete).toBe(true);
  });

  // An empty patch map must drop the `update` key altogether: `{}` gives just `{ accountId: 'a'
  // }`, not `update: {}`.
  it.each([
    ['an empty update as the account alone', {}, { accountId: 'a' }],
    [
      'the patches',
      { i1: { textSignature: '-- Me' } },
      { accountId: 'a', update: { i1: { textSignature: '-- Me' } } },
    ],
  ])('sends Identity/set with %s', async (_case, update, args) => {
    const client = new FakeJmapClient().answer([['Identity/set', {}, 'identity.set']]);
    await new JmapIdentityDatasource(client).setIdentities('a', update);
    expect(sentCall(client)).toEqual({
      using: [CORE, MAIL, SUBMISSION],
      call: JSON.stringify([['Identity/set', args, 'identity.set']]),
    });
  });
});

describe('JmapSubmissionDatasource', () => {
  // Without options the request declares core and submission but not mail, because no email is
  // changed. The creation id `submission` is also the key under which the answer reports the
  // result.
  it('submits with exactly the identity and the message when nothing else is given', async () => {
    const client = new FakeJmapClient().answer([
      ['EmailSubmission/set', { created: { submission: { id: 's1' } } }, 'submission.set'],
    ]);
    const answer = await new JmapSubmissionDatasource(client).submitEmail('a', 'e1', 'i1');
    expect(sentCall(client)).toEqual({
      using: [CORE, SUBMISSION],
      call: JSON.stringify([
        [
          'EmailSubmission/set',
          { accountId: 'a', create: { submission: { identityId: 'i1', emailId: 'e1' } } },
          'submission.set',
        ],
      ]),
    });
    expect(answer.created).toEqual({ submission: { id: 's1' } });
  });

  // The options are given with the email update first, but the envelope must land inside the
  // creation, after `emailId`, while the update follows `create` as a sibling argument.
  it('adds the envelope to the creation and the email update after it', async () => {
    const envelope = {
      mailFrom: { email: 'me@x', parameters: { HOLDUNTIL: '1772445600' } },
      rcptTo: [{ email: 'b@x' }],
    };
    // `#submission` refers to the object created under the id `submission` in the same call, so
    // the key must match that creation id. The null patch removes the `$draft` keyword.
    const onSuccessUpdateEmail = { '#submission': { 'keywords/$draft': null } };
    const client = new FakeJmapClient().answer([
      ['EmailSubmission/set', { notCreated: { submission: { type: 'forbiddenFrom' } } }, 'submission.set'],
    ]);
    const answer = await new JmapSubmissionDatasource(client).submitEmail('a', 'e1', 'i1', {
      onSuccessUpdateEmail,
      envelope,
    });
    // The email update runs an Email/set, so the request also declares the mail capability.
    expect(sentCall(client).using).toEqual([CORE, MAIL, SUBMISSION]);
    expect(sentCall(client).call).toBe(
      JSON.stringify([
        [
          'EmailSubmission/set',
          {
            accountId: 'a',
            create: { submission: { identityId: 'i1', emailId: 'e1', envelope } },
            onSuccessUpdateEmail,
          },
          'submission.set',
        ],
      ]),
    );
    // A refused creation is part of a normal answer, so `submitEmail` resolves and the caller has
    // to look at `hasErrors`. A method error rejects instead, as the next suite shows.
    expect(answer.hasErrors).toBe(true);
  });
});

describe('data source failures', () => {
  // Each entry pairs the method name with a function taking the client, so every test can run it
  // on a client of its own. `as const` keeps the pairs as tuples, which lets `it.each` type `name`
  // and `run` separately.
  const operations = [
    ['Mailbox/get', (c: FakeJmapClient) => new JmapMailboxDatasource(c).getMailboxes('a')],
    ['Thread/get', (c: FakeJmapClient) => new JmapThreadDatasource(c).getThreads('a', ['t1'])],
    ['Identity/get', (c: FakeJmapClient) => new JmapIdentityDatasource(c).getIdentities('a')],
    [
      'EmailSubmission/set',
      (c: FakeJmapClient) => new JmapSubmissionDatasource(c).submitEmail('a', 'e1', 'i1'),
    ],
  ] as const;

  it.each(operations)('%s fails when no response carries its client id', async (name, run) => {
    // The method name is right and the client id wrong, so this passes only if responses are
    // matched by client id.
    const client = new FakeJmapClient().answer([[name, {}, 'someone.else']]);
    await expect(run(client)).rejects.toThrow(MissingResponseException);
  });

  it.each(operations)('%s passes a method error of the client on unchanged', async (_name, run) => {
    const failure = new JmapMethodException(JmapErrorType.forbidden, 'read-only account');
    // `toBe` compares identity: wrapping or copying the exception would fail here even with an
    // equal type and message.
    await expect(run(new FakeJmapClient().answer(failure))).rejects.toBe(failure);
  });

  it('prints a missing response as a plain failure naming the call', () => {
    expect(String(new MissingResponseException('Thread/get', 'thread.get'))).toBe(
      'Exception: The server\'s answer holds no Thread/get response for call "thread.get"',
    );
  });
});
