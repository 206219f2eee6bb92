/*
 * Drives `SecureMessageService` through a real `ServiceApiClient` whose fetch is faked, so the
 * request, the token refresh and the error texts are checked together. The `service` helper builds
 * both objects from a fake fetch and a few overridable settings. Tests then look at the returned
 * link or error and at the calls the fake recorded. Several expect an empty call list, which shows
 * that the refusal came before any request.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFetch, hang, json, text } from '../../../../core/network/testing/fakeFetch';
import { ServiceApiClient } from '../../../../core/network/ServiceApiClient';
import type { SecureEnvelope } from './SecureEnvelope';
import { SecureMessageService } from './SecureMessageService';

/**
 * `iterations` stands first here but fourth in the expected body, so the posted order can't simply
 * be copied from this object.
 */
const envelope: SecureEnvelope = { iterations: 600000, salt: 'c2FsdA==', iv: 'aXY=', ciphertext: 'Y2lwaGVy' };

/**
 * The casts widen the defaults so that a test may pass null. Defaults replace only undefined, so
 * `header: null` stays null and reaches the service as a missing sign-in. The default `refresh`
 * yields null, meaning no fresh token can be had.
 */
function service(
  fetchFn: ReturnType<typeof fakeFetch>,
  {
    header = 'Bearer abc' as string | null,
    origin = 'https://www.example.com',
    refresh = async () => null as string | null,
  } = {},
) {
  const http = new ServiceApiClient({ origin, fetch: fetchFn, refresh });
  return new SecureMessageService(http, () => header);
}

const bodyOf = (fetchFn: ReturnType<typeof fakeFetch>, index = 0) => String(fetchFn.calls[index].body);

describe('SecureMessageService.storeSecureMessage', () => {
  it('posts the envelope with its keys in order and returns the link', async () => {
    const fetchFn = fakeFetch(json({ id: 'abc123' }));
    const link = await service(fetchFn).storeSecureMessage(envelope, null, 'me@example.com');
    expect(link).toBe('https://www.example.com/secure/abc123');
    const [call] = fetchFn.calls;
    expect(call.method).toBe('POST');
    expect(call.url).toBe('https://www.example.com/api/secure');
    expect(call.headers.get('Authorization')).toBe('Bearer abc');
    expect(call.headers.get('Content-Type')).toBe('application/json');
    // The raw text is compared, not the parsed object, so key order counts. With a null expiry the
    // `expiresAt` key is absent rather than null.
    expect(bodyOf(fetchFn)).toBe(
      '{"ciphertext":"Y2lwaGVy","salt":"c2FsdA==","iv":"aXY=","iterations":600000,"senderLabel":"me@example.com"}',
    );
  });

  it('sends an expiry given in local time as the same instant in UTC, last', async () => {
    const fetchFn = fakeFetch(json({ id: 'x' }));
    // 18:30 at an offset of +02:00 is 16:30 in UTC, which is the time the body must carry with a
    // closing `Z`.
    const expiry = new Date('2026-12-24T18:30:00+02:00');
    await service(fetchFn).storeSecureMessage(envelope, expiry, 'me');
    const body = JSON.parse(bodyOf(fetchFn));
    expect(Object.keys(body).at(-1)).toBe('expiresAt');
    expect(body.expiresAt).toMatch(/Z$/);
    expect(new Date(body.expiresAt).getTime()).toBe(expiry.getTime());
    expect(body.expiresAt.startsWith('2026-12-24T16:30:00')).toBe(true);
  });

  // Null and the empty string are both falsy and take the same early exit, before the client is
  // called.
  it.each([null, ''])(
    'refuses to store without an authorisation value (%j), sending nothing',
    async (header) => {
      const fetchFn = fakeFetch();
      await expect(service(fetchFn, { header }).storeSecureMessage(envelope, null, 'me')).rejects.toThrow(
        'Not signed in — cannot store a secure message.',
      );
      expect(fetchFn.calls).toHaveLength(0);
    },
  );

  // Each answer has a success status, so the failure comes from checking the reply itself: the id
  // must be a non-empty string, and 7 is not converted to one.
  it.each([
    ['an empty id', json({ id: '' })],
    ['an empty body', text('', 200)],
    ['a number as id', json({ id: 7 })],
  ])('fails on %s with "returned no id"', async (_, answer) => {
    await expect(service(fakeFetch(answer)).storeSecureMessage(envelope, null, 'me')).rejects.toThrow(
      'Secure message store returned no id.',
    );
  });

  it('reports a server error with the client’s description, not its body', async () => {
    // Catching the error as a value lets the test compare the whole printed text, which proves
    // that nothing of the response body was appended.
    const error = await service(fakeFetch(text('secret stack trace', 500)))
      .storeSecureMessage(envelope, null, 'me')
      .catch((e: unknown) => e);
    expect(String(error)).toBe('Failed to store secure message: The server answered 500');
  });

  it('reports a time-out', async () => {
    vi.useFakeTimers();
    try {
      const pending = service(fakeFetch(hang())).storeSecureMessage(envelope, null, 'me');
      // The handler is attached before the clock moves, because the promise rejects while the
      // timers advance and would otherwise be reported as an unhandled rejection.
      const outcome = pending.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(String(await outcome)).toBe('Failed to store secure message: No answer within 20000 ms');
    } finally {
      // Real timers come back even when an expectation fails, so later tests don't run on a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  // The slash, question mark and hash are percent-encoded while the dots stay: `../x?y#z` becomes
  // `..%2Fx%3Fy%23z`, a single path segment.
  it('escapes the id into the link', async () => {
    const link = await service(fakeFetch(json({ id: '../x?y#z' }))).storeSecureMessage(envelope, null, 'me');
    expect(link).toBe('https://www.example.com/secure/..%2Fx%3Fy%23z');
  });

  it('refreshes the token once after a 401 and tries again with the new value', async () => {
    // The two answers are served in turn, the 401 to the first call and the id to the retry.
    const fetchFn = fakeFetch(text('', 401), json({ id: 'ok' }));
    const link = await service(fetchFn, { refresh: async () => 'Bearer fresh' }).storeSecureMessage(
      envelope,
      null,
      'me',
    );
    expect(link).toMatch(/\/secure\/ok$/);
    expect(fetchFn.calls.map((c) => c.headers.get('Authorization'))).toEqual(['Bearer abc', 'Bearer fresh']);
  });

  it('keeps the 401 when no fresh token can be had', async () => {
    const fetchFn = fakeFetch(text('', 401));
    await expect(service(fetchFn).storeSecureMessage(envelope, null, 'me')).rejects.toThrow(
      'Failed to store secure message: The server answered 401',
    );
  });

  it('sends credentials only to an https or loopback origin', async () => {
    const fetchFn = fakeFetch();
    // The origin is plain http and not loopback, so the client must refuse before fetching. The
    // error names the origin but must not repeat the header's value.
    const error = await service(fetchFn, { origin: 'http://www.example.com', header: 'Basic c2VjcmV0' })
      .storeSecureMessage(envelope, null, 'me')
      .catch((e: unknown) => e);
    expect(String(error)).toBe(
      'Failed to store secure message: Refusing to send credentials to http://www.example.com',
    );
    expect(String(error)).not.toContain('c2VjcmV0');
    expect(fetchFn.calls).toHaveLength(0);
  });
});
