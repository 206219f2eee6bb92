// The implicit Email/set of onSuccessUpdateEmail, seen on the wire.
import { jmapRequest, signedInTestServer, testCommand } from '../../testing';

const CORE = 'urn:ietf:params:jmap:core';
const MAIL = 'urn:ietf:params:jmap:mail';
const SUBMISSION = 'urn:ietf:params:jmap:submission';

const live = signedInTestServer();

/**
 * Makes a new draft on every call, so tests that share the server never submit each other's email.
 * It takes two requests because the drafts mailbox id and the identity's address must be known
 * before the draft can be written.
 */
async function draftAndIdentity() {
  const answer = await jmapRequest(
    live.server.url,
    live.token,
    [CORE, MAIL, SUBMISSION],
    [
      ['Mailbox/get', { accountId: live.accountId, properties: ['role'] }, 'm'],
      ['Identity/get', { accountId: live.accountId }, 'i'],
    ],
  );
  // Each response is a triple of name, arguments and call id, and the responses follow the order
  // of the calls: index 0 is Mailbox/get, index 1 is Identity/get.
  const mailboxes = answer.methodResponses[0][1].list as { id: string; role: string | null }[];
  const identity = (answer.methodResponses[1][1].list as { id: string; email: string }[])[0];
  const drafts = mailboxes.find((m) => m.role === 'drafts')!.id;
  const created = await jmapRequest(
    live.server.url,
    live.token,
    [CORE, MAIL],
    [
      [
        'Email/set',
        {
          accountId: live.accountId,
          create: {
            d: {
              mailboxIds: { [drafts]: true },
              keywords: { $draft: true },
              from: [{ email: identity.email }],
              to: [{ email: 'someone@example.org' }],
              subject: 'Wire check',
              bodyValues: { b: { value: 'Hello' } },
              textBody: [{ partId: 'b', type: 'text/plain' }],
            },
          },
        },
        'e',
      ],
    ],
  );
  const emailId = (created.methodResponses[0][1].created as Record<string, { id: string }>).d.id;
  return { emailId, identityId: identity.id };
}

/**
 * `#s` points at the submission created under the key `s` in the same call, so the two must stay
 * in step. The null in the patch removes the `$draft` keyword from the submitted email.
 */
const submitCall = (emailId: string, identityId: string) => [
  'EmailSubmission/set',
  {
    accountId: live.accountId,
    create: { s: { emailId, identityId } },
    onSuccessUpdateEmail: { '#s': { 'keywords/$draft': null } },
  },
  'sub',
];

describe('EmailSubmission/set with onSuccessUpdateEmail', () => {
  it('answers the submission, then the Email/set it ran, under the same call id', async () => {
    const { emailId, identityId } = await draftAndIdentity();
    const answer = await jmapRequest(
      live.server.url,
      live.token,
      [CORE, MAIL, SUBMISSION],
      [submitCall(emailId, identityId)],
    );
    // One call went out and two responses come back, so a client cannot assume one response per
    // call id.
    expect(answer.methodResponses.map(([name, , id]) => [name, id])).toEqual([
      ['EmailSubmission/set', 'sub'],
      ['Email/set', 'sub'],
    ]);
    expect(answer.methodResponses[1][1].updated).toEqual({ [emailId]: null });
  });

  // The draft is made with the mail capability, but the submission request leaves it out of its
  // `using` list; that is the only difference from the test above.
  it('is refused without the mail capability, which the implicit Email/set needs', async () => {
    const { emailId, identityId } = await draftAndIdentity();
    const answer = await jmapRequest(
      live.server.url,
      live.token,
      [CORE, SUBMISSION],
      [submitCall(emailId, identityId)],
    );
    expect(answer.methodResponses).toEqual([
      ['error', expect.objectContaining({ type: 'invalidArguments' }), 'sub'],
    ]);
  });

  // The rows are a list holding a number, a bare string instead of a list, a patch that is a
  // string instead of an object, and a list instead of a map.
  it.each([
    ['onSuccessDestroyEmail', [1]],
    ['onSuccessDestroyEmail', '#s'],
    ['onSuccessUpdateEmail', { '#s': 'keywords/$draft' }],
    ['onSuccessUpdateEmail', ['#s']],
  ])('answers invalidArguments for %s %j, and submits nothing', async (argument, value) => {
    const { emailId, identityId } = await draftAndIdentity();
    // The arguments are reused with one replaced. Setting `onSuccessUpdateEmail` to undefined
    // drops it from the JSON, and the computed key comes last so that it wins in the rows testing
    // that same argument.
    const [, args, id] = submitCall(emailId, identityId) as [string, Record<string, unknown>, string];
    const answer = await jmapRequest(
      live.server.url,
      live.token,
      [CORE, MAIL, SUBMISSION],
      [
        ['EmailSubmission/set', { ...args, onSuccessUpdateEmail: undefined, [argument]: value }, id],
        ['EmailSubmission/get', { accountId: live.accountId, ids: null }, 'get'],
      ],
    );
    expect(answer.methodResponses[0]).toEqual([
      'error',
      expect.objectContaining({ type: 'invalidArguments' }),
      'sub',
    ]);
    // The second call of the same request still runs after the first one failed, so its list shows
    // what the refused call left behind. Only this draft's id is looked for, which keeps
    // submissions from other tests out of the result.
    const submitted = answer.methodResponses[1][1].list as { emailId: string }[];
    expect(submitted.map((s) => s.emailId)).not.toContain(emailId);
  });
});

describe('an answer lost after the submission went out', () => {
  // Uses fetch directly, because the test has to see the bare status or the rejected promise.
  const post = (calls: unknown[][]) =>
    fetch(`${live.server.url}/jmap/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${live.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ using: [CORE, MAIL, SUBMISSION], methodCalls: calls }),
    });
  const submissionsOf = async (emailId: string) => {
    const answer = await jmapRequest(
      live.server.url,
      live.token,
      [CORE, SUBMISSION],
      [['EmailSubmission/query', { accountId: live.accountId, filter: { emailIds: [emailId] } }, 'q']],
    );
    return answer.methodResponses[0][1].ids as string[];
  };

  it.each(['status', 'drop'])(
    '(%s) leaves the submission made, and a replay in the old state makes none',
    async (mode) => {
      const { emailId, identityId } = await draftAndIdentity();
      // An empty `ids` list returns no records but still carries the current state string.
      const state = (
        await jmapRequest(
          live.server.url,
          live.token,
          [CORE, SUBMISSION],
          [['EmailSubmission/get', { accountId: live.accountId, ids: [] }, 'g']],
        )
      ).methodResponses[0][1].state as string;
      const [name, args, id] = submitCall(emailId, identityId) as [string, Record<string, unknown>, string];
      const call = [name, { ...args, ifInState: state }, id];
      // The loss has to be armed before the call is posted, and it applies to the method named
      // here.
      expect((await testCommand(live.server.url, 'jmap/lose-answer', { method: name, mode })).status).toBe(
        204,
      );

      // Not awaited yet, since the outcome depends on the mode: `status` resolves with a 500,
      // while `drop` rejects and would throw here.
      const lost = post([call]);
      if (mode === 'status') expect((await lost).status).toBe(500);
      else await expect(lost).rejects.toThrow();
      // The client saw a failure, yet the submission exists: the answer was lost, not the work.
      expect(await submissionsOf(emailId)).toHaveLength(1);

      // The identical call is sent again. The first attempt moved the submission state on, so the
      // old `ifInState` value no longer matches and the replay is refused instead of sending the
      // mail twice.
      const replay = await (await post([call])).json();
      expect(replay.methodResponses[0]).toEqual([
        'error',
        expect.objectContaining({ type: 'stateMismatch' }),
        id,
      ]);
      expect(await submissionsOf(emailId)).toHaveLength(1);
    },
  );
});
