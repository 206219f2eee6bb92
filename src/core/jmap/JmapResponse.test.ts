/*
 * Feeds hand-written server answers through the JSON readers and checks what comes out. The cases
 * go from whole responses, with their order, lookup by client id and parse failures, to the error
 * fields of single entries, and end with the two error type enumerations those fields and /set
 * results draw on. Unknown error types must become `unknown`, whereas a malformed shape must
 * throw.
 */
import { JmapErrorType } from './JmapErrorType';
import { JmapMethodResponse } from './JmapMethodResponse';
import { JmapResponse } from './JmapResponse';
import { JsonReadException, type JsonObject } from '../json/JsonReader';
import { SetErrorType } from './SetErrorType';

/**
 * Goes through `fromJson`, so the error arguments are read the same way as in a server answer.
 */
function error(args: JsonObject, clientId = 'c') {
  return JmapMethodResponse.fromJson(['error', args, clientId]);
}

describe('JmapResponse.fromJson', () => {
  // Client id 'a' appears twice with an error between, so a lookup has to gather entries that are
  // not neighbours. The cases below share this object and must not change it.
  const response = JmapResponse.fromJson({
    methodResponses: [
      ['Mailbox/get', { list: [] }, 'a'],
      ['error', { type: 'forbidden' }, 'b'],
      ['Email/get', { list: [1] }, 'a'],
      ['error', { type: 'serverFail' }, 'c'],
    ],
    createdIds: { k1: 'M1' },
    sessionState: 's1',
  });

  it('keeps the responses in server order and looks them up by exact client id', () => {
    expect(response.methodResponses.map((r) => r.name)).toEqual([
      'Mailbox/get',
      'error',
      'Email/get',
      'error',
    ]);
    expect(response.responsesForClientId('a').map((r) => r.name)).toEqual(['Mailbox/get', 'Email/get']);
    expect(response.firstResponseForClientId('a')?.name).toBe('Mailbox/get');
    // Ids differ by case, and a miss gives null rather than undefined.
    expect(response.firstResponseForClientId('A')).toBeNull();
    expect(response.firstResponseForClientId('zzz')).toBeNull();
  });

  it('lists the "error" responses in order', () => {
    expect(response.hasErrors).toBe(true);
    expect(response.errors.map((r) => r.errorType)).toEqual(['forbidden', 'serverFail']);
    // An empty list is a valid answer without errors; leaving the member out altogether fails, as
    // the next cases show.
    expect(JmapResponse.fromJson({ methodResponses: [] }).hasErrors).toBe(false);
  });

  // The last two rows fail on members that JmapResponse does not keep: their shape is still
  // checked while parsing.
  it.each<[string, JsonObject]>([
    ['no methodResponses', {}],
    ['methodResponses not an array', { methodResponses: {} }],
    ['an entry that is not an array', { methodResponses: ['x'] }],
    ['a missing client id', { methodResponses: [['Email/get', {}]] }],
    ['a numeric name', { methodResponses: [[1, {}, 'c']] }],
    ['arguments that are an array', { methodResponses: [['Email/get', [], 'c']] }],
    ['createdIds with a non-text value', { methodResponses: [], createdIds: { k: 1 } }],
    ['a numeric sessionState', { methodResponses: [], sessionState: 3 }],
  ])('fails to parse %s', (_, body) => {
    expect(() => JmapResponse.fromJson(body)).toThrow(JsonReadException);
  });

  it('names the entry and position of a bad value', () => {
    const body = {
      methodResponses: [
        ['Email/get', {}, 'a'],
        ['Email/set', {}, 7],
      ],
    } as JsonObject;
    // Both indexes count from zero: the second entry is [1], and its client id, the number 7, sits
    // at [2].
    expect(() => JmapResponse.fromJson(body)).toThrow(
      'Invalid JSON at methodResponses[1][2]: expected a text, got a number',
    );
  });
});

describe('JmapMethodResponse error fields', () => {
  // Matching is exact, so a different case or an empty text falls back to `unknown`, as does
  // 'tooManyChanges', which has no member of its own here.
  it.each([
    ['invalidArguments', JmapErrorType.invalidArguments],
    ['serverUnavailable', JmapErrorType.serverUnavailable],
    ['InvalidArguments', JmapErrorType.unknown],
    ['tooManyChanges', JmapErrorType.unknown],
    ['', JmapErrorType.unknown],
  ])('reads type %j as %s', (type, expected) => {
    expect(error({ type }).errorType).toBe(expected);
  });

  it('reads an error without type as unknown, keeping its description', () => {
    const response = error({ description: 'oops' });
    // A missing `type` must not stop the parse, or the description would be lost with it.
    expect(response.errorType).toBe('unknown');
    expect(response.errorDescription).toBe('oops');
  });

  it('gives null error fields for a response that is not an error', () => {
    // The arguments carry the same keys an error would, which shows that the entry's name decides
    // and not its contents.
    const response = JmapMethodResponse.fromJson(['Email/get', { type: 'forbidden', description: 'x' }, 'c']);
    expect([response.isError, response.errorType, response.errorDescription]).toEqual([false, null, null]);
  });
});

describe('error type enumerations', () => {
  it('keeps unknown as the last member', () => {
    // The counts include `unknown`, so adding a member means raising the number here and placing
    // the new one before the last.
    expect([JmapErrorType.values.length, JmapErrorType.values.at(-1)]).toEqual([15, 'unknown']);
    expect([SetErrorType.values.length, SetErrorType.values.at(-1)]).toEqual([17, 'unknown']);
  });

  it('reads set error types case-sensitively', () => {
    expect(SetErrorType.fromString('overQuota')).toBe('overQuota');
    expect(SetErrorType.fromString('overquota')).toBe('unknown');
  });

  it('prints a member as "Enum.member"', () => {
    // The member's value is the bare 'forbidden'; the enumeration's name is added by `textOf`
    // alone.
    expect(JmapErrorType.textOf(JmapErrorType.forbidden)).toBe('JmapErrorType.forbidden');
    expect(SetErrorType.textOf(SetErrorType.notFound)).toBe('SetErrorType.notFound');
  });
});
