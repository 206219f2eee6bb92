/*
 * Tests the strict JSON readers: which date-times are accepted, how failures name the place of a
 * bad value, and how absent and null values are told from wrong ones. Messages are compared in
 * detail because the path is put together step by step while the error passes outward through
 * nested reads.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../errors/AppException';
import {
  JsonReadException,
  asArray,
  list,
  map,
  optBool,
  optDate,
  optInt,
  optObject,
  parseDateTime,
  records,
  requiredText,
  asBool,
  type JsonObject,
} from './JsonReader';

describe('parseDateTime', () => {
  // The offset is subtracted, so 23:45 at -09:45 becomes 09:30 UTC on the next day. Fractions are
  // padded or cut to three digits: .5 gives 500 ms and .123456 gives 123. Year 0099 guards against
  // Date.UTC reading it as 1999.
  it.each([
    ['2026-03-02T09:30:00Z', '2026-03-02T09:30:00.000Z'],
    ['2026-03-02t09:30:00z', '2026-03-02T09:30:00.000Z'],
    ['2026-03-02T10:30:00+01:00', '2026-03-02T09:30:00.000Z'],
    ['2026-03-01T23:45:00-09:45', '2026-03-02T09:30:00.000Z'],
    ['2026-03-02T09:30:00.123456Z', '2026-03-02T09:30:00.123Z'],
    ['2026-03-02T09:30:00.5Z', '2026-03-02T09:30:00.500Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('reads %s as the instant %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // Dates that Date would roll over, such as February 30 into March, must give null instead of a
  // shifted instant.
  it.each([
    ['no zone', '2026-03-02T09:30:00'],
    ['date only', '2026-03-02'],
    ['month 13', '2026-13-02T09:30:00Z'],
    ['February 30', '2026-02-30T09:30:00Z'],
    ['February 29 of a common year', '2025-02-29T09:30:00Z'],
    ['hour 24', '2026-03-02T24:00:00Z'],
    ['offset without colon', '2026-03-02T09:30:00+0100'],
    ['trailing text', '2026-03-02T09:30:00Z and more'],
    ['not a date', 'yesterday'],
  ])('refuses %s', (_case, text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('record readers', () => {
  const address = (json: JsonObject) => ({ email: requiredText(json, 'email') });

  it('names the path of a bad nested value without echoing the value', () => {
    const json = { from: [{ email: 'a@x' }, { email: 42 }] } as JsonObject;
    // Catches the error by hand so that both its class and its full text can be checked; if
    // nothing is thrown, failure is undefined and the class check fails.
    const failure = (() => {
      try {
        list(json, 'from', records(address));
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(JsonReadException);
    // The inner read fails at "email", then list puts "from[1]" in front of it. The message gives
    // the kind, a number, and not the 42 itself.
    expect(String(failure)).toBe('Exception: Invalid JSON at from[1].email: expected a text, got a number');
  });

  it('fails a date-time text that is not RFC 3339', () => {
    expect(() => optDate({ sentAt: '02.03.2026' }, 'sentAt')).toThrow(
      'Invalid JSON at sentAt: expected an RFC 3339',
    );
  });

  it('keeps a "__proto__" key as data instead of changing the map', () => {
    // JSON.parse creates "__proto__" as an own key, whereas an object literal would set the
    // prototype and the test would prove nothing.
    const json = JSON.parse('{"keywords": {"__proto__": true, "$seen": true}}') as JsonObject;
    const keywords = map(json, 'keywords', asBool);
    expect(Object.keys(keywords)).toEqual(['__proto__', '$seen']);
    expect(Object.getPrototypeOf(keywords)).toBe(Object.prototype);
  });
});

describe('optional readers', () => {
  const readers = { optInt, optBool, optObject };

  it.each([
    ['optInt', { n: 7 }, 7],
    ['optBool', { n: false }, false],
    ['optObject', { n: { a: 1 } }, { a: 1 }],
    ['optInt', {}, null],
    ['optBool', { n: null }, null],
  ] as const)('%s reads %j as %j', (reader, json, expected) => {
    expect(readers[reader](json as JsonObject, 'n')).toEqual(expected);
  });

  // None of these values is converted: 1.5 is not truncated, "3" is not parsed and 0 is not taken
  // as false.
  it.each([
    ['optInt', { n: 1.5 }, 'Invalid JSON at n: expected a whole number, got a number'],
    ['optInt', { n: '3' }, 'Invalid JSON at n: expected a whole number, got a text'],
    ['optBool', { n: 0 }, 'Invalid JSON at n: expected a boolean, got a number'],
    ['optObject', { n: [] }, 'Invalid JSON at n: expected an object, got an array'],
  ] as const)('%s fails on %j', (reader, json, message) => {
    const read = () => readers[reader](json as JsonObject, 'n');
    expect(read).toThrow(JsonReadException);
    expect(read).toThrow(message);
  });

  it('asArray names a missing value as nothing', () => {
    expect(asArray([1], 'a')).toEqual([1]);
    expect(() => asArray(undefined, 'a')).toThrow('Invalid JSON at a: expected an array, got nothing');
  });
});

describe('JsonReadException', () => {
  it('is a plain exception with its own name and the "Exception: " text form', () => {
    const failure = new JsonReadException('ids[0]', 'expected a text, got a number');
    expect(failure).toBeInstanceOf(AppException);
    expect(failure.name).toBe('JsonReadException');
    // under leaves the original failure as it is and returns a new one. "ids[0]" does not start
    // with a bracket, so a dot joins it to "list[2]".
    expect(String(failure.under('list[2]'))).toBe(
      'Exception: Invalid JSON at list[2].ids[0]: expected a text, got a number',
    );
  });
});
