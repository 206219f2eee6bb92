/*
 * Arms one kind of damage for Email/get through the test command, posts a batch of calls over HTTP
 * and checks the broken answer, then posts the same batch again and expects it whole. The cases
 * share one live server, so each has to use up the damage it arms, or the next case would meet it.
 */
import { signedInTestServer, testCommand } from '../testing';

const live = signedInTestServer();
const MAIL = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];

/** Posts a Mailbox/get and an Email/get of the demo account; answers the HTTP answer itself. */
function post() {
  const { accountId } = live;
  return fetch(`${live.server.url}/jmap/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${live.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      using: MAIL,
      methodCalls: [
        ['Mailbox/get', { accountId, ids: [] }, 'm'],
        ['Email/query', { accountId, limit: 2 }, 'q'],
        ['Email/get', { accountId, '#ids': { resultOf: 'q', name: 'Email/query', path: '/ids' } }, 'g'],
      ],
    }),
  });
}

describe('jmap/damage-answer', () => {
  it.each([
    ['html', async (answer: Response) => expect(await answer.text()).toMatch(/^<!doctype html>/)],
    [
      'no-method-responses',
      async (answer: Response) => expect(Object.keys(await answer.json())).toEqual(['sessionState']),
    ],
    [
      'bad-record',
      async (answer: Response) => {
        // Skips the Mailbox/get and Email/query responses, then the method name, to reach the
        // Email/get arguments.
        const [, , [, got]] = (await answer.json()).methodResponses;
        expect(got.list[0].id).toBe(42);
        // The second record keeps its string id; this needs the query's limit of 2 to find two
        // emails.
        expect(typeof got.list[1].id).toBe('string');
      },
    ],
  ])(
    'answers the next request that calls the method with %s and status 200, then as usual',
    async (kind, check) => {
      expect(
        (await testCommand(live.server.url, 'jmap/damage-answer', { method: 'Email/get', kind })).status,
      ).toBe(204);
      const damaged = await post();
      expect(damaged.status).toBe(200);
      await check(damaged);
      const next = await (await post()).json();
      // The command gave no count, and a single request used the damage up.
      expect(next.methodResponses.map(([name]: [string]) => name)).toEqual([
        'Mailbox/get',
        'Email/query',
        'Email/get',
      ]);
    },
  );

  it('refuses an unknown kind', async () => {
    const refused = await testCommand(live.server.url, 'jmap/damage-answer', {
      method: 'Email/get',
      kind: 'x',
    });
    expect(refused.status).toBe(400);
  });
});
