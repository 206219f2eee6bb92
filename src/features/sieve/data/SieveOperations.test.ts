/*
 * Checks the Sieve data source and the operations built on it by comparing the JMAP calls they
 * send. Both run for real over a fake client: a test queues answers, runs an operation, then
 * inspects the recorded requests, uploads and downloads. Answers are used up in the order they
 * were queued, so they must follow the order in which the code sends its calls. Refusals are given
 * inside otherwise successful answers, as JMAP reports them per record.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadException } from '../../../core/json/JsonReader';
import type { WireResponse } from '../../../core/jmap/testing/FakeJmapClient';
import { SieveScript } from '../domain/models/SieveScript';
import { SieveScriptException } from '../domain/SieveScriptException';
import { JmapSieveDatasource } from './JmapSieveDatasource';
import { SieveOperations } from './SieveOperations';
import { FakeSieveClient } from './testing/FakeSieveClient';

/**
 * The capabilities each request has to declare; a JMAP server rejects methods whose capability is
 * not listed in `using`.
 */
const SIEVE_USING = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:sieve'];

/**
 * Wraps the given outcome in a /set answer. The last element has to equal the call id the data
 * source sends, as answers are matched by it. The cast lets a test give only the fields it needs.
 */
function setAnswer(args: Record<string, unknown> = {}): WireResponse[] {
  return [['SieveScript/set', { accountId: 'a1', ...args } as never, 'sieve.set']];
}

/**
 * The records are `unknown` so that malformed ones can be passed in too.
 */
function getAnswer(list: unknown[]): WireResponse[] {
  return [['SieveScript/get', { accountId: 'a1', state: 's', list, notFound: [] } as never, 'sieve.get']];
}

/**
 * Called inside each test, so no queue or record of calls is shared between tests. The account is
 * fixed once for the operations, while the data source takes it with each call.
 */
function setup() {
  const client = new FakeSieveClient();
  const datasource = new JmapSieveDatasource(client);
  return { client, datasource, operations: new SieveOperations(datasource, 'a1') };
}

/** The [name, arguments] of every method call sent, in order. */
function calls(client: FakeSieveClient) {
  return client.requests.flatMap((request) =>
    request.methodCalls.map((call) => [call.name, call.arguments, call.clientId]),
  );
}

describe('JmapSieveDatasource', () => {
  it('gets every script with the Sieve capability and reads missing flags as absent', async () => {
    const { client, datasource } = setup();
    client.answer(
      getAnswer([
        { id: 's1', name: 'One', blobId: 'b1', isActive: true },
        { id: 's2', name: 'Two', isActive: null },
      ]),
    );
    const { list } = await datasource.getScripts('a1');
    expect(list).toEqual([
      new SieveScript({ id: 's1', name: 'One', blobId: 'b1', isActive: true }),
      new SieveScript({ id: 's2', name: 'Two' }),
    ]);
    // An absent blob id equals null and an absent flag equals false, so callers need not tell the
    // forms apart.
    expect(list[1].equals(new SieveScript({ id: 's2', name: 'Two', blobId: null, isActive: false }))).toBe(
      true,
    );
    expect(client.sent).toEqual({
      using: SIEVE_USING,
      methodCalls: [['SieveScript/get', { accountId: 'a1' }, 'sieve.get']],
    });
  });

  // The records lack an id, lack a name, or have a number as id.
  it.each([[{ name: 'x' }], [{ id: 's1' }], [{ id: 7, name: 'x' }]])(
    'fails the whole read on a record without text id and name (%j)',
    async (record) => {
      const { client, datasource } = setup();
      // The valid record comes first, to show that a bad one is not skipped to return the rest.
      client.answer(getAnswer([{ id: 'ok', name: 'fine' }, record]));
      await expect(datasource.getScripts('a1')).rejects.toBeInstanceOf(JsonReadException);
    },
  );

  it('leaves empty changes out of /set', async () => {
    const { client, datasource } = setup();
    client.answer(setAnswer());
    // All three kinds of change are given but empty, so only the account id may remain.
    await datasource.setScripts('a1', { create: {}, update: {}, destroy: [] });
    expect(client.sent.methodCalls).toEqual([['SieveScript/set', { accountId: 'a1' }, 'sieve.set']]);
  });

  it('downloads a text as application/sieve and refuses bytes that are not UTF-8', async () => {
    const { client, datasource } = setup();
    client.blobs.set('good', new TextEncoder().encode('keep; # é'));
    // The byte 0xff cannot occur in UTF-8, so the fatal decoder throws a `TypeError` where a
    // lenient one would put in a replacement character.
    client.blobs.set('bad', new Uint8Array([0x6b, 0xff, 0x3b]));
    expect(await datasource.getScriptContent('a1', 'good')).toBe('keep; # é');
    await expect(datasource.getScriptContent('a1', 'bad')).rejects.toBeInstanceOf(TypeError);
    expect(client.downloads[0]).toEqual({
      blobId: 'good',
      contentType: 'application/sieve',
      name: 'script.sieve',
    });
  });

  it('fails when the answer lacks the call', async () => {
    const { client, datasource } = setup();
    // The answer has the right method name but another call id, so it must not be taken as the
    // reply; the error names the id that was expected.
    client.answer([['SieveScript/set', {}, 'other']]);
    await expect(datasource.setScripts('a1', { destroy: ['s1'] })).rejects.toThrow(/sieve\.set/);
  });
});

describe('SieveOperations', () => {
  // The fixed creation id can be reused because it only has to be unique within one request, and
  // each creation sends its own.
  it('creates from an uploaded blob under "new-script", without isActive, in a new request each time', async () => {
    const { client, operations } = setup();
    client.answer(setAnswer({ created: { 'new-script': { id: 's9' } } }));
    client.answer(setAnswer({ created: { 'new-script': { id: 's10' } } }));
    await operations.createScript('keep;', 'Mine');
    await operations.createScript('discard;', 'Other');
    expect(client.uploads).toEqual([
      { accountId: 'a1', contentType: 'application/sieve', text: 'keep;' },
      { accountId: 'a1', contentType: 'application/sieve', text: 'discard;' },
    ]);
    // The fake numbers its blobs by upload, so "blob-1" and "blob-2" show that each script refers
    // to its own text.
    expect(calls(client)).toEqual([
      [
        'SieveScript/set',
        { accountId: 'a1', create: { 'new-script': { name: 'Mine', blobId: 'blob-1' } } },
        'sieve.set',
      ],
      [
        'SieveScript/set',
        { accountId: 'a1', create: { 'new-script': { name: 'Other', blobId: 'blob-2' } } },
        'sieve.set',
      ],
    ]);
    expect(client.requests[0].toJson().using).toEqual(SIEVE_USING);
  });

  it('updates the blob alone, so the name stays', async () => {
    const { client, operations } = setup();
    // Null is a success here: JMAP uses it when the server changed nothing beyond what was asked.
    client.answer(setAnswer({ updated: { s1: null } }));
    await operations.updateScriptContent('keep;', 's1');
    expect(calls(client)).toEqual([
      ['SieveScript/set', { accountId: 'a1', update: { s1: { blobId: 'blob-1' } } }, 'sieve.set'],
    ]);
  });

  // The comparison is exact, so an extra `update` next to the activation argument would fail the
  // test.
  it('activates through onSuccessActivateScript, never by patching isActive', async () => {
    const { client, operations } = setup();
    client.answer(setAnswer({ updated: { s1: { isActive: true } } }));
    await operations.activateScript('s1');
    expect(calls(client)).toEqual([
      ['SieveScript/set', { accountId: 'a1', onSuccessActivateScript: 's1' }, 'sieve.set'],
    ]);
  });

  // An invalid script is a normal result, not an exception: the promise resolves and the caller
  // reads `error`.
  it('validates an uploaded blob and hands back the answer as it is', async () => {
    const { client, operations } = setup();
    const error = { type: 'invalidSieve', description: 'line 1: error' };
    client.answer([['SieveScript/validate', { accountId: 'a1', error }, 'sieve.validate']]);
    expect(await operations.validateScript('kep;')).toEqual({ accountId: 'a1', error });
    expect(calls(client)).toEqual([
      ['SieveScript/validate', { accountId: 'a1', blobId: 'blob-1' }, 'sieve.validate'],
    ]);
  });

  // A deletion reads the list first to learn whether the script is active. For s1 that makes one
  // get and one set; for s2 it makes a get, a deactivating set and a destroying set. The order
  // matters because a server refuses to destroy an active script.
  it('destroys an inactive script at once and deactivates the active one first', async () => {
    const { client, operations } = setup();
    client.answer(
      getAnswer([
        { id: 's1', name: 'Old', isActive: false },
        { id: 's2', name: 'On', isActive: true },
      ]),
    );
    client.answer(setAnswer({ destroyed: ['s1'] }));
    await operations.deleteScript('s1');
    client.answer(getAnswer([{ id: 's2', name: 'On', isActive: true }]));
    client.answer(setAnswer({ updated: { s2: { isActive: false } } }));
    client.answer(setAnswer({ destroyed: ['s2'] }));
    await operations.deleteScript('s2');
    // Only the /set calls are compared; the reads before them are filtered out.
    expect(calls(client).filter(([name]) => name === 'SieveScript/set')).toEqual([
      ['SieveScript/set', { accountId: 'a1', destroy: ['s1'] }, 'sieve.set'],
      ['SieveScript/set', { accountId: 'a1', onSuccessDeactivateScript: true }, 'sieve.set'],
      ['SieveScript/set', { accountId: 'a1', destroy: ['s2'] }, 'sieve.set'],
    ]);
  });

  // Each row gives the action name expected in the exception, the operation to run and the
  // server's refusal, filed under the id that the operation looks up.
  it.each([
    [
      'create',
      (ops: SieveOperations) => ops.createScript('x', 'n'),
      { notCreated: { 'new-script': { type: 'alreadyExists' } } },
    ],
    [
      'update',
      (ops: SieveOperations) => ops.updateScriptContent('x', 's1'),
      { notUpdated: { s1: { type: 'invalidSieve', description: 'line 1: error' } } },
    ],
    [
      'activate',
      (ops: SieveOperations) => ops.activateScript('s1'),
      { notUpdated: { s1: { type: 'notFound' } } },
    ],
  ])('throws when the server refuses to %s', async (action, run, refusal) => {
    const { client, operations } = setup();
    client.answer(setAnswer(refusal));
    // Turns the rejection into a value so that its type and its action can both be checked. If
    // nothing were thrown, the instance check would fail on the ordinary result.
    const failure = await run(operations).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SieveScriptException);
    expect((failure as SieveScriptException).action).toBe(action);
  });

  it('puts the refusal type and description into the failure text', async () => {
    const { client, operations } = setup();
    // The script is not in the list, so it counts as not active: no deactivation is sent, and the
    // one queued /set answer goes to the destroy.
    client.answer(getAnswer([]));
    client.answer(setAnswer({ notDestroyed: { s1: { type: 'sieveIsActive', description: ' in use ' } } }));
    const failure = await operations.deleteScript('s1').catch((error: unknown) => error);
    // With a description present, the text ends in that description, trimmed of its outer spaces.
    expect(String(failure)).toBe('Exception: The server refused to delete the Sieve script: in use');
  });

  // Only an entry under the requested id counts as a failure. The id does not have to appear in
  // `updated` either, as the answer here has no such entry.
  it('ignores a refusal of another id', async () => {
    const { client, operations } = setup();
    client.answer(setAnswer({ notUpdated: { other: { type: 'forbidden' } } }));
    await expect(operations.activateScript('s1')).resolves.toBeDefined();
  });

  // These operations upload the text before they send a method call, since the call needs the blob
  // id. A failed upload therefore ends them with its own error and leaves the server's scripts
  // unchanged.
  it.each([
    ['createScript', (ops: SieveOperations) => ops.createScript('x', 'n')],
    ['updateScriptContent', (ops: SieveOperations) => ops.updateScriptContent('x', 's1')],
    ['validateScript', (ops: SieveOperations) => ops.validateScript('x')],
  ])('%s sends nothing when the upload fails', async (_name, run) => {
    const { client, operations } = setup();
    client.uploadFailure = new Error('upload refused');
    await expect(run(operations)).rejects.toThrow('upload refused');
    expect(client.requests).toEqual([]);
  });
});
