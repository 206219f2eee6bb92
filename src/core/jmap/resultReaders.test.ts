/*
 * Checks how the readers of /get, /set and /query answers turn decoded JSON into typed results.
 * Each reader is given small hand-made answers: complete ones, ones with absent or null members,
 * and ones where a value has the wrong type. Absent lists of records or ids read as empty in /get
 * and /query answers, whereas /set answers keep null apart from empty. A wrong type must fail the
 * whole read with a `JsonReadException` whose path points at the value.
 */
import { GetResponse } from './GetResponse';
import { JsonReadException, requiredText, type JsonObject } from '../json/JsonReader';
import { QueryResponse } from './QueryResponse';
import { SetError } from './SetError';
import { SetResponse } from './SetResponse';

describe('GetResponse.fromJson', () => {
  const readId = (json: JsonObject) => requiredText(json, 'id');

  // The ids are given as m2 before m1, so a reader that sorted the records would fail here.
  it('converts every record with the item reader, in order', () => {
    const response = GetResponse.fromJson(
      { accountId: 'a', state: 's', list: [{ id: 'm2' }, { id: 'm1' }], notFound: ['x'] },
      readId,
    );
    expect(response.list).toEqual(['m2', 'm1']);
  });

  it('gives an empty list when "list" is absent', () => {
    expect(GetResponse.fromJson({}, readId).list).toEqual([]);
  });

  // Each row breaks a single member and leaves the others out, so the failure can only come from
  // that member.
  it.each<[string, JsonObject]>([
    ['a record that is not an object', { list: ['m1'] }],
    ['notFound holding a number', { notFound: [1] }],
    ['a numeric state', { state: 1 }],
  ])('fails on %s', (_, args) => {
    expect(() => GetResponse.fromJson(args, readId)).toThrow(JsonReadException);
  });
});

describe('SetResponse.fromJson', () => {
  it('reads created objects, destroyed ids and rejections', () => {
    const response = SetResponse.fromJson({
      accountId: 'a',
      newState: 's2',
      created: { k1: { id: 'M1' } },
      updated: { M2: null, M3: { size: 1 } },
      destroyed: ['M4'],
      notCreated: { k2: { type: 'overQuota', description: 'full' } },
      notDestroyed: { M5: { type: 'brandNew' } },
    });

    expect(response.created).toEqual({ k1: { id: 'M1' } });
    expect(response.destroyed).toEqual(['M4']);
    // The two-argument `SetError` equals the parsed one because its defaults match what `fromJson`
    // passes: `typeName` falls back to the type, and both lists are empty.
    expect(response.notCreated?.k2).toEqual(new SetError('overQuota', 'full'));
    // "brandNew" is not among the listed types, so `type` reads as "unknown"; the server's own
    // word is kept in `typeName`.
    expect(response.notDestroyed?.M5.type).toBe('unknown');
    expect(response.notUpdated).toBeNull();
    expect(response.hasErrors).toBe(true);
  });

  it('keeps null apart from empty: null "destroyed" stays null, empty rejections are no errors', () => {
    const response = SetResponse.fromJson({ destroyed: null, notUpdated: {}, created: null });
    expect(response.destroyed).toBeNull();
    expect(response.created).toBeNull();
    // The empty map stays a map instead of becoming null, and `hasErrors` counts its keys, so it
    // adds no error.
    expect(response.notUpdated).toEqual({});
    expect(response.hasErrors).toBe(false);
  });

  // `SetResponse` has no `updated` field, yet `fromJson` still reads that member, so a text in it
  // fails the answer like any other wrong type.
  it.each<[string, JsonObject]>([
    ['a created value that is not an object', { created: { k1: 'M1' } }],
    ['an updated value that is a text', { updated: { M1: 'x' } }],
    ['destroyed ids that are numbers', { destroyed: [1] }],
    ['a rejection that is not an object', { notCreated: { k1: 'no' } }],
    ['a rejection with a numeric type', { notUpdated: { M1: { type: 3 } } }],
    [
      'rejection properties that are not texts',
      { notUpdated: { M1: { type: 'invalidProperties', properties: [1] } } },
    ],
  ])('fails on %s', (_, args) => {
    expect(() => SetResponse.fromJson(args)).toThrow(JsonReadException);
  });
});

describe('result reader failures', () => {
  const readId = (json: JsonObject) => requiredText(json, 'id');

  // Each read is wrapped in a function so that it throws inside `expect`. The paths give list
  // items by index from zero, so the second record's id is "list[1].id", and map entries by quoted
  // key.
  it.each<[string, () => unknown, string]>([
    ['a record id', () => GetResponse.fromJson({ list: [{ id: 'a' }, { id: 1 }] }, readId), 'list[1].id'],
    [
      'a rejection type',
      () => SetResponse.fromJson({ notUpdated: { M1: { type: 3 } } }),
      'notUpdated["M1"].type',
    ],
    ['a destroyed id', () => SetResponse.fromJson({ destroyed: ['a', 2] }), 'destroyed[1]'],
    ['a query id', () => QueryResponse.fromJson({ ids: [true] }), 'ids[0]'],
  ])('names where %s of the wrong type sits', (_, read, path) => {
    expect(read).toThrow(expect.objectContaining({ name: 'JsonReadException', path }));
  });
});

describe('SetError.fromJson', () => {
  it('reads an absent type as unknown', () => {
    // A missing type gives the same result as a literal "unknown", in `type` and in `typeName`.
    expect(SetError.fromJson({ description: 'd' })).toEqual(new SetError('unknown', 'd'));
  });
});

describe('QueryResponse.fromJson', () => {
  it('reads the query window and defaults missing ids to an empty list', () => {
    const answer = {
      ids: ['a', 'b'],
      queryState: 'q',
      canCalculateChanges: true,
      position: 0,
      total: 9,
      limit: 2,
    };
    // `toMatchObject` compares only the members that `answer` holds, so the absent `accountId` is
    // not checked.
    expect(QueryResponse.fromJson(answer)).toMatchObject(answer);
    expect(QueryResponse.fromJson({}).ids).toEqual([]);
  });

  // Values are not converted: the text "0" is refused as a position, and 1.5 is not rounded to a
  // total.
  it.each<[string, JsonObject]>([
    ['a fractional total', { total: 1.5 }],
    ['ids that are not texts', { ids: [1] }],
    ['a textual position', { position: '0' }],
  ])('fails on %s', (_, args) => {
    expect(() => QueryResponse.fromJson(args)).toThrow(JsonReadException);
  });
});
