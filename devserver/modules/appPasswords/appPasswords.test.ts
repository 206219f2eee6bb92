/*
 * Exercises app passwords from both sides: JMAP calls create, list and revoke them, and Basic
 * requests to the session endpoint show whether a secret signs in. The tests also read the store
 * directly, to check that what is kept does not contain the secret. The tests share one server and
 * do not reset it, so assertions look for their own records and don't assume an empty list.
 */
import { jmapRequest, signedInTestServer } from '../../testing';
import { appPasswordsOf } from './appPasswords';

const USING = ['urn:ietf:params:jmap:core', 'urn:stalwart:jmap'];
const live = signedInTestServer();

/**
 * Sends one method call and returns the arguments of its response, without the method name and
 * call id around them.
 */
async function call(name: string, args: Record<string, unknown>) {
  const answer = await jmapRequest(live.server.url, live.token, USING, [
    [name, { accountId: live.accountId, ...args }, 'c'],
  ]);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read as the test expects them.
  return answer.methodResponses[0][1] as Record<string, any>;
}

const basicSession = (password: string) =>
  fetch(`${live.server.url}/.well-known/jmap`, {
    headers: { Authorization: `Basic ${Buffer.from(`demo:${password}`).toString('base64')}` },
  });

describe('x:AppPassword', () => {
  it('shows a random secret once, keeps a salted hash, and signs in with Basic until revoked', async () => {
    const first = (await call('x:AppPassword/set', { create: { a: { description: 'Phone' } } })).created.a;
    const second = (await call('x:AppPassword/set', { create: { b: { description: 'Phone' } } })).created.b;
    // 18 random bytes are 144 bits, which at 6 bits a character make 24 base64url characters
    // without padding.
    expect(first.secret).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect(second.secret).not.toBe(first.secret);

    const listed = (await call('x:AppPassword/get', { ids: null })).list;
    // The entry has to match as a whole, so a listed secret, salt or hash would fail here.
    expect(listed).toContainEqual({
      id: first.id,
      description: 'Phone',
      createdAt: first.createdAt,
      expiresAt: null,
    });
    expect(JSON.stringify(listed)).not.toContain(first.secret);
    const stored = [...appPasswordsOf(live.server.store, live.accountId).values()];
    expect(JSON.stringify(stored)).not.toContain(first.secret);
    // As many different salts as records: no two share one, although both were created with the
    // same description.
    expect(new Set(stored.map((record) => record.salt)).size).toBe(stored.length);

    expect((await basicSession(first.secret)).status).toBe(200);
    expect((await basicSession('not-it')).status).toBe(401);
    // Only the first is revoked, so the second has to go on signing in.
    expect((await call('x:AppPassword/set', { destroy: [first.id] })).destroyed).toEqual([first.id]);
    expect((await basicSession(first.secret)).status).toBe(401);
    expect((await basicSession(second.secret)).status).toBe(200);
  });

  it('refuses changes and unknown properties, and a revoke of an unknown id', async () => {
    // One call carries three bad changes. Each is refused under its own key, and the call itself
    // still succeeds. P1 need not exist, since updates are refused whatever the id.
    const answer = await call('x:AppPassword/set', {
      create: { a: { description: 'x', secret: 'mine' } },
      update: { P1: { description: 'y' } },
      destroy: ['nope'],
    });
    expect(answer.notCreated.a.type).toBe('invalidProperties');
    expect(answer.notUpdated.P1.type).toBe('forbidden');
    expect(answer.notDestroyed.nope.type).toBe('notFound');
  });
});
