/*
 * Exercises path evaluation and reference resolution directly on plain objects, with no server
 * running. Refusals are told apart by the error's type, so the wording of a message can change
 * without breaking a test.
 */
import { MethodError } from './registry';
import { evaluatePointer, resolveReferences, type Invocation } from './resultReference';

/**
 * The emailIds lists differ in length to show flattening, and the last entry's keys hold
 * characters that a path must escape.
 */
const result = {
  ids: ['a', 'b'],
  list: [
    { id: 'a', threadId: 't1', mailboxIds: { m1: true }, emailIds: ['e1', 'e2'] },
    { id: 'b', threadId: 't2', mailboxIds: {}, emailIds: ['e3'] },
  ],
  'a/b': { '~x': 7 },
};

describe('evaluatePointer', () => {
  // "/a~1b/~0x" splits into "a~1b" and "~0x", which decode to the keys "a/b" and "~x" and so lead
  // to 7.
  it.each([
    ['/ids', ['a', 'b']],
    ['/list/1/threadId', 't2'],
    ['/list/*/threadId', ['t1', 't2']],
    ['/list/*/emailIds', ['e1', 'e2', 'e3']],
    ['/a~1b/~0x', 7],
    ['', result],
  ])('%s', (path, expected) => {
    expect(evaluatePointer(result, path)).toEqual(expected);
  });

  it.each(['ids', '/missing', '/list/2/id', '/list/01/id', '/ids/*/x', '/list/*/nope', '/ids/-'])(
    'rejects %s',
    (path) => {
      expect(() => evaluatePointer(result, path)).toThrow(
        expect.objectContaining({ type: 'invalidResultReference' }),
      );
    },
  );
});

describe('resolveReferences', () => {
  // A failed call is recorded under the name "error", so a reference that expects "Email/query"
  // does not match it.
  const earlier: Invocation[] = [
    ['Email/query', { ids: ['x', 'y'] }, 'q'],
    ['error', { type: 'serverFail' }, 'bad'],
  ];
  const ref = (resultOf: string, name: string, path = '/ids') => ({ resultOf, name, path });

  it('replaces "#" arguments and keeps the others', () => {
    expect(resolveReferences({ accountId: 'A', '#ids': ref('q', 'Email/query') }, earlier)).toEqual({
      accountId: 'A',
      ids: ['x', 'y'],
    });
  });

  it.each([
    ['a call that is not there', { '#ids': ref('nope', 'Email/query') }],
    ['a call of another name', { '#ids': ref('q', 'Email/get') }],
    ['a call that failed', { '#ids': ref('bad', 'Email/query') }],
    ['a value that is no reference', { '#ids': 'q' }],
  ])('refuses %s with invalidResultReference', (_case, args) => {
    expect(() => resolveReferences(args, earlier)).toThrow(
      expect.objectContaining({ type: 'invalidResultReference' }),
    );
  });

  it('refuses a plain and a referenced form of one argument', () => {
    // The plain ids is an empty list and still conflicts, because the key's presence counts, not
    // its value.
    const call = () => resolveReferences({ ids: [], '#ids': ref('q', 'Email/query') }, earlier);
    expect(call).toThrow(MethodError);
    expect(call).toThrow(expect.objectContaining({ type: 'invalidArguments' }));
  });
});
