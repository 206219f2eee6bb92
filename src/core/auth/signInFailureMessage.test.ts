/*
 * Checks the sign-in screen's text for refusals, above all the wait it names after a 429.
 * `refused` puts the `HttpFailure` one level down as a cause, so `signInFailureMessage` has to
 * walk the chain to find it. Header text is turned into milliseconds against the fixed `NOW`,
 * which gives the HTTP dates a known distance.
 */
import { JmapTransportException } from '../jmap/JmapException';
import { retryAfterMs } from '../network/httpExchange';
import { HttpFailure } from '../network/HttpFailure';
import { mapTransportError } from '../network/mapTransportError';
import { signInFailureMessage } from './signInFailureMessage';

const NOW = Date.parse('2026-03-02T10:00:00Z');
const refused = (status: number, retryAfter: string | null) =>
  new JmapTransportException(`HTTP ${status}`, status, {
    cause: new HttpFailure('badResponse', `The server answered ${status}`, {
      status,
      body: '',
      retryAfterMs: retryAfterMs(retryAfter, NOW),
    }),
  });

describe('signInFailureMessage of a 429', () => {
  // Units round up: 61 s gives ceil(61 / 60) = 2 minutes, and 10:05 is 300 s after `NOW`, so 5
  // minutes. Zero and past dates are raised to 1 second. Unreadable values must arrive as
  // undefined, since a 0 would also read as 1 second.
  it.each([
    ['45', 'Try again in 45 seconds.'],
    ['1', 'Try again in 1 second.'],
    ['0', 'Try again in 1 second.'],
    ['60', 'Try again in 1 minute.'],
    ['61', 'Try again in 2 minutes.'],
    ['7200', 'Try again in 2 hours.'],
    ['Mon, 02 Mar 2026 10:05:00 GMT', 'Try again in 5 minutes.'],
    ['Mon, 02 Mar 2026 09:00:00 GMT', 'Try again in 1 second.'],
    [null, 'Try again later.'],
    ['soon', 'Try again later.'],
    ['1.5', 'Try again later.'],
  ])('with Retry-After %j says %j', (retryAfter, wait) => {
    expect(signInFailureMessage(refused(429, retryAfter))).toBe(`Too many sign-in attempts. ${wait}`);
  });

  it('says the same when the mail server refused the session, and keeps other answers as they were', () => {
    const failure = new HttpFailure('badResponse', 'x', { status: 429, body: '', retryAfterMs: 30_000 });
    expect(signInFailureMessage(mapTransportError(failure))).toBe(
      'Too many sign-in attempts. Try again in 30 seconds.',
    );
    // The wait is ignored here: only status 429 counts as too many attempts.
    expect(signInFailureMessage(refused(503, '30'))).toBe(
      'Could not reach server: the server had a problem (503)',
    );
  });
});
