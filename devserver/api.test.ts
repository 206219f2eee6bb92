/*
 * Sends JMAP requests over HTTP to a live test server and checks both layers of the answer: a
 * problem document with status 400 for a refused request, and an "error" response for a single
 * call that fails. The probe methods are registered at module load, before any request is sent,
 * and give calls with known results and failures. `post` sends raw text, which the malformed and
 * deeply nested bodies need; `jmapRequest` sends the well-formed calls. All tests share one server
 * and its token.
 */
import { MethodError, registerMethod } from './jmap/registry';
import { jmapRequest, signedInTestServer } from './testing';

const CORE = 'urn:ietf:params:jmap:core';
const MAIL = 'urn:ietf:params:jmap:mail';

// Small methods of this test only: one that needs an account, one that creates, one that fails.
registerMethod('Probe/get', MAIL, (args, ctx) => ({ accountId: ctx.accountId, ids: args.ids ?? null }));
// Writes each new id into `ctx.createdIds`, the map that `runApiRequest` shares between the calls
// of one request, and returns that map as `seen`. A test can then compare what the handler saw
// with what the envelope gives back.
registerMethod('Probe/set', MAIL, (args, ctx) => {
  const created: Record<string, { id: string }> = {};
  for (const key of Object.keys((args.create as object) ?? {})) {
    const id = ctx.store.newId('P');
    ctx.createdIds.set(key, id);
    created[key] = { id };
  }
  return { accountId: ctx.accountId, created, seen: Object.fromEntries(ctx.createdIds) };
});
registerMethod('Probe/fail', MAIL, () => {
  throw new MethodError('forbidden', 'not today');
});
// A plain `Error`, unlike the `MethodError` of `Probe/fail`, takes the branch of `errorArguments`
// that logs to the console and answers `serverFail` with the error's message.
registerMethod('Probe/crash', MAIL, () => {
  throw new Error('boom');
});

const live = signedInTestServer();

/**
 * Takes the body as text and sends it unchanged, so a case can hold broken JSON or a value too
 * deep for `JSON.stringify`.
 */
async function post(body: string, contentType = 'application/json') {
  const response = await fetch(`${live.server.url}/jmap/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${live.token}`, 'Content-Type': contentType },
    body,
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    json: (await response.json()) as Record<string, unknown>,
  };
}

describe('request-level errors', () => {
  // `calls(17)` gives the call ids c0 to c16. The "too many calls" case holds only while
  // `LIMITS.maxCallsInRequest` is below 17.
  const calls = (n: number) => Array.from({ length: n }, (_, i) => ['Core/echo', {}, `c${i}`]);
  // `parseRequest` checks content type, JSON syntax, shape, capabilities and call count in that
  // order. Each row passes the checks before its own, so only the fault it names can cause the
  // answer: the text/plain row, for example, has a body that would otherwise be accepted.
  it.each([
    ['notJSON', 'a body that is not JSON', '{"using": [', 'application/json'],
    [
      'notJSON',
      'a content type that is not JSON',
      JSON.stringify({ using: [], methodCalls: [] }),
      'text/plain',
    ],
    ['notRequest', 'JSON that is no request', JSON.stringify({ using: [CORE] }), 'application/json'],
    [
      'notRequest',
      'a call that is not a triple',
      JSON.stringify({ using: [CORE], methodCalls: [['Core/echo', {}]] }),
      'application/json',
    ],
    [
      'unknownCapability',
      'an unknown capability',
      JSON.stringify({ using: [CORE, 'urn:example:nope'], methodCalls: [] }),
      'application/json',
    ],
    [
      'limit',
      'too many calls',
      JSON.stringify({ using: [CORE], methodCalls: calls(17) }),
      'application/json',
    ],
  ])('answers %s for %s', async (kind, _case, body, contentType) => {
    const answer = await post(body, contentType);
    expect(answer.status).toBe(400);
    expect(answer.type).toBe('application/problem+json');
    expect(answer.json).toMatchObject({ type: `urn:ietf:params:jmap:error:${kind}`, status: 400 });
    if (kind === 'limit') expect(answer.json.limit).toBe('maxCallsInRequest');
  });
});

describe('method calls', () => {
  it('answers every call in order, a failing call in the middle included', async () => {
    // `Probe/crash` makes `errorArguments` log the error. The server runs in this process, so the
    // spy keeps that expected output out of the test report.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const answer = await jmapRequest(
      live.server.url,
      live.token,
      [CORE, MAIL],
      [
        ['Probe/get', { accountId: live.accountId, ids: ['x'] }, 'a'],
        ['Probe/fail', { accountId: live.accountId }, 'b'],
        ['Probe/crash', { accountId: live.accountId }, 'c'],
        ['Probe/get', { accountId: 'someone-else' }, 'd'],
        ['Probe/get', { accountId: 7 }, 'e'],
        ['Nope/get', { accountId: live.accountId }, 'f'],
        ['Core/echo', { hello: 'world' }, 'g'],
      ],
    );
    // The whole array is compared, which fixes order and call ids too. Calls d and e fail at
    // different steps of `checkAccount`: 'someone-else' is a string but none of the caller's
    // accounts, while 7 is not a string at all.
    expect(answer.methodResponses).toEqual([
      ['Probe/get', { accountId: live.accountId, ids: ['x'] }, 'a'],
      ['error', { type: 'forbidden', description: 'not today' }, 'b'],
      ['error', { type: 'serverFail', description: 'boom' }, 'c'],
      ['error', expect.objectContaining({ type: 'accountNotFound' }), 'd'],
      ['error', expect.objectContaining({ type: 'invalidArguments' }), 'e'],
      ['error', expect.objectContaining({ type: 'unknownMethod' }), 'f'],
      ['Core/echo', { hello: 'world' }, 'g'],
    ]);
    expect(answer.sessionState).toEqual(expect.any(String));
    // The envelope returns `createdIds` only when the request sent it, and this one did not.
    expect(answer).not.toHaveProperty('createdIds');
    quiet.mockRestore();
  });

  // `Probe/get` is registered under the mail capability. The request itself is valid with the core
  // URN alone, so the refusal comes from `runCall`, for this call only.
  it('answers unknownMethod when the method capability is not in "using"', async () => {
    const answer = await jmapRequest(
      live.server.url,
      live.token,
      [CORE],
      [['Probe/get', { accountId: live.accountId }, 'a']],
    );
    expect(answer.methodResponses[0]).toEqual([
      'error',
      expect.objectContaining({ type: 'unknownMethod' }),
      'a',
    ]);
  });

  it('resolves result references over "*" and refuses broken ones', async () => {
    const answer = await jmapRequest(
      live.server.url,
      live.token,
      [CORE, MAIL],
      [
        ['Core/echo', { list: [{ id: 'm1' }, { id: 'm2' }] }, 'q'],
        [
          'Probe/get',
          { accountId: live.accountId, '#ids': { resultOf: 'q', name: 'Core/echo', path: '/list/*/id' } },
          'g',
        ],
        [
          'Probe/get',
          { accountId: live.accountId, '#ids': { resultOf: 'missing', name: 'Core/echo', path: '/list' } },
          'h',
        ],
        [
          'Probe/get',
          { accountId: live.accountId, '#ids': { resultOf: 'q', name: 'Core/echo', path: '/nothing/here' } },
          'i',
        ],
      ],
    );
    const [, get, missing, badPath] = answer.methodResponses;
    expect(get).toEqual(['Probe/get', { accountId: live.accountId, ids: ['m1', 'm2'] }, 'g']);
    expect(missing).toEqual(['error', expect.objectContaining({ type: 'invalidResultReference' }), 'h']);
    expect(badPath).toEqual(['error', expect.objectContaining({ type: 'invalidResultReference' }), 'i']);
  });

  it('takes createdIds in and gives them back with the new ones', async () => {
    const answer = await jmapRequest(
      live.server.url,
      live.token,
      [CORE, MAIL],
      [['Probe/set', { accountId: live.accountId, create: { k1: {} } }, 's']],
      {
        old: 'P-old',
      },
    );
    // The store makes the id, so the test reads it from the answer and then expects the same value
    // in the handler's view and in the envelope, next to the entry the client sent.
    const created = (answer.methodResponses[0][1].created as Record<string, { id: string }>).k1.id;
    expect(answer.methodResponses[0][1].seen).toEqual({ old: 'P-old', k1: created });
    expect(answer.createdIds).toEqual({ old: 'P-old', k1: created });
  });
});

describe('deeply nested arguments', () => {
  // Built as text: JSON.stringify itself would overflow the stack on such values.
  const nested = (depth: number, open: string, leaf: string, close: string) =>
    open.repeat(depth) + leaf + close.repeat(depth);
  // Each level adds two containers, the operator object and its `conditions` array. With the
  // arguments object as level 1, a depth of 20 puts the innermost condition at level 42, within
  // the `MAX_ARGUMENT_DEPTH` of 64.
  const deepFilter = (depth: number) =>
    nested(depth, '{"operator": "NOT", "conditions": [', '{"text": "x"}', ']}');
  // The echo after the deep call shows that the failure stays with its own call.
  const request = (name: string, args: string) =>
    `{"using": ["${CORE}", "${MAIL}"], "methodCalls": [["${name}", ${args}, "deep"], ["Core/echo", {"ok": true}, "next"]]}`;

  // The table is built while tests are collected, so the filter row carries the placeholder
  // ACCOUNT, which the test body replaces with the account id when it runs.
  it.each([
    ['Core/echo, objects', 'Core/echo', `{"a": ${nested(5000, '{"a": ', '1', '}')}}`],
    ['Core/echo, arrays', 'Core/echo', `{"a": ${nested(5000, '[', '1', ']')}}`],
    ['an Email/query filter', 'Email/query', `{"accountId": "ACCOUNT", "filter": ${deepFilter(5000)}}`],
  ])(
    'answers invalidArguments for %s 5000 levels deep, and the next call still runs',
    async (_case, name, args) => {
      const answer = await post(request(name, args.replace('ACCOUNT', live.accountId)));
      // Status 200, because the depth limit refuses one call and not the request.
      expect(answer.status).toBe(200);
      expect(answer.json.methodResponses).toEqual([
        ['error', expect.objectContaining({ type: 'invalidArguments' }), 'deep'],
        ['Core/echo', { ok: true }, 'next'],
      ]);
    },
  );

  it('still runs a filter nested as deep as a person would write one', async () => {
    const answer = await post(
      request('Email/query', `{"accountId": "${live.accountId}", "filter": ${deepFilter(20)}}`),
    );
    // A failed call would have "error" as its response name, so the method's own name is enough to
    // show that the filter was accepted.
    expect((answer.json.methodResponses as unknown[][])[0][0]).toBe('Email/query');
  });
});
