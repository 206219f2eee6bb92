/*
 * Runs the datasource against a fake client: a test queues the server's answer, calls one method,
 * then checks the result or the failure, and in places the exact request that was sent. Together
 * the cases fix the wire format of get and set, and the rule that a write counts as done only when
 * the answer names it.
 */
import { MissingResponseException } from '../../../core/jmap/MissingResponseException';
import { FakeJmapClient } from '../../../core/jmap/testing/FakeJmapClient';
import { AppPasswordException } from '../domain/AppPasswordException';
import { AppPasswordDatasource } from './AppPasswordDatasource';

/**
 * Compared whole with the request, so a capability added, dropped or moved breaks the tests that
 * use it.
 */
const USING = ['urn:ietf:params:jmap:core', 'urn:stalwart:jmap'];

function setup() {
  const client = new FakeJmapClient();
  return { client, datasource: new AppPasswordDatasource(client) };
}

describe('AppPasswordDatasource', () => {
  it('lists with ids null, in server order', async () => {
    const { client, datasource } = setup();
    // The ids come as p2, p1 so that any sorting on the way would show, and p2 has no description,
    // which must not fail the list.
    client.answer([
      [
        'x:AppPassword/get',
        { accountId: 'a', state: '1', list: [{ id: 'p2' }, { id: 'p1', description: 'Mac' }], notFound: [] },
        'appPassword.get',
      ],
    ]);
    expect((await datasource.listAppPasswords('a')).map((entry) => entry.id)).toEqual(['p2', 'p1']);
    expect(client.sent).toEqual({
      using: USING,
      methodCalls: [['x:AppPassword/get', { accountId: 'a', ids: null }, 'appPassword.get']],
    });
  });

  it('fails the whole list on a malformed entry', async () => {
    const { client, datasource } = setup();
    client.answer([
      [
        'x:AppPassword/get',
        { accountId: 'a', state: '1', list: [{ id: 'p1' }, { id: null }] },
        'appPassword.get',
      ],
    ]);
    // The index in the message points at the second entry, whose id is null; the good p1 before it
    // is not returned alone.
    await expect(datasource.listAppPasswords('a')).rejects.toThrow(/list\[1\]/);
  });

  // The key "new" ties the two directions together: the request files the entry under it, and the
  // answer's id and secret are looked up under the same key.
  it('creates under "new" and returns the id and secret of the answer', async () => {
    const { client, datasource } = setup();
    client.answer([
      [
        'x:AppPassword/set',
        { accountId: 'a', newState: '2', created: { new: { id: 'p9', secret: 's3cret' } } },
        'appPassword.set',
      ],
    ]);
    const created = await datasource.createAppPassword('a', 'Phone');
    expect([created.id, created.secret]).toEqual(['p9', 's3cret']);
    expect(client.sent).toEqual({
      using: USING,
      methodCalls: [
        [
          'x:AppPassword/set',
          { accountId: 'a', create: { new: { description: 'Phone' } } },
          'appPassword.set',
        ],
      ],
    });
    // The secret never shows in its text or JSON forms.
    expect(`${created} ${JSON.stringify(created)}`).not.toContain('s3cret');
  });

  // The last case has neither created nor notCreated: silence from the server is a failure too,
  // with the fallback text.
  it.each([
    ['with the server reason', { notCreated: { new: { type: 'overQuota', description: 'quota' } } }, 'quota'],
    ['without one', { notCreated: { new: { type: 'forbidden' } } }, 'Failed to create app password.'],
    ['when nothing is said', {}, 'Failed to create app password.'],
  ])('reports a refused create %s', async (_, answer, message) => {
    const { client, datasource } = setup();
    client.answer([['x:AppPassword/set', { accountId: 'a', newState: '2', ...answer }, 'appPassword.set']]);
    // Turning the rejection into a value lets one call be checked for both its class and its text.
    const failure = await datasource.createAppPassword('a', 'Phone').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppPasswordException);
    // The text is the message alone, without the class name that Error puts in front by default.
    expect(String(failure)).toBe(message);
  });

  it('revokes by destroy and accepts only a named destruction', async () => {
    const { client, datasource } = setup();
    client.answer([
      ['x:AppPassword/set', { accountId: 'a', newState: '2', destroyed: ['p1'] }, 'appPassword.set'],
    ]);
    await datasource.revokeAppPassword('a', 'p1');
    expect(client.sent.methodCalls).toEqual([
      ['x:AppPassword/set', { accountId: 'a', destroy: ['p1'] }, 'appPassword.set'],
    ]);
  });

  // In the second case the server destroyed something, but not p1, and gives no reason for p1, so
  // the revoke fails with the fallback text.
  it.each([
    ['with the server reason', { notDestroyed: { p1: { type: 'notFound', description: 'gone' } } }, 'gone'],
    ['without one', { destroyed: ['other'] }, 'Failed to revoke app password.'],
  ])('reports an unconfirmed revoke %s', async (_, answer, message) => {
    const { client, datasource } = setup();
    client.answer([['x:AppPassword/set', { accountId: 'a', newState: '2', ...answer }, 'appPassword.set']]);
    await expect(datasource.revokeAppPassword('a', 'p1')).rejects.toThrow(new AppPasswordException(message));
  });

  it('fails on an answer without its call', async () => {
    const { client, datasource } = setup();
    // The method name is the right one and only the call id differs, so this shows that answers
    // are matched to calls by id.
    client.answer([['x:AppPassword/get', { accountId: 'a', state: '1', list: [] }, 'other']]);
    await expect(datasource.listAppPasswords('a')).rejects.toThrow(MissingResponseException);
  });
});
