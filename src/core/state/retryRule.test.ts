/*
 * Checks the two halves of the retry rule, how long to wait and whether to try again, and then one
 * refused request through a real query client. The failures are built by the same transport
 * mapping that the app's network code offers, so the table covers that mapping together with the
 * rule. Method errors, refused records and plain errors are constructed directly.
 */
import { AppException } from '../errors/AppException';
import { JmapMethodException, JmapTransportException } from '../jmap/JmapException';
import { SetRefusedException } from '../jmap/SetRefusedException';
import { SetError } from '../jmap/SetError';
import { HttpFailure, type HttpFailureKind } from '../network/HttpFailure';
import { mapTransportError } from '../network/mapTransportError';
import { createRootScope } from '../scope/RootScope';
import { MAX_RETRIES, retryDelay, shouldRetry } from './retryRule';

/**
 * A failure where the server did answer: the status, and for request errors the body, are what the
 * mapping has to go by.
 */
const answered = (status: number, body = '') =>
  mapTransportError(new HttpFailure('badResponse', `The server answered ${status}`, { status, body }));
const unanswered = (kind: HttpFailureKind) => mapTransportError(new HttpFailure(kind, 'no answer'));
/**
 * Builds an HTTP 400 whose JSON body names a JMAP request error, such as
 * `urn:ietf:params:jmap:error:limit`.
 */
const requestError = (type: string) =>
  answered(400, JSON.stringify({ type: `urn:ietf:params:jmap:error:${type}`, status: 400 }));

describe('retry rule', () => {
  // The delay is 200 ms times 2 to the power of the attempt: attempt 4 gives 200 × 16 = 3200, and
  // attempt 5 gives 6400, exactly the cap. Attempt 9 would give 102400 and is cut to 6400.
  it.each([
    [0, 200],
    [1, 400],
    [4, 3200],
    [5, 6400],
    [9, 6400],
  ])('waits before retry %i for %i ms', (attempt, ms) => {
    expect(retryDelay(attempt)).toBe(ms);
  });

  // Each row is a name, the failure and whether it is retried. The two wrapped rows differ only in
  // their cause, so the answer must come from the cause and not from the wrapper.
  it.each<[string, unknown, boolean]>([
    ['a lost connection', unanswered('connectionError'), true],
    ['a connect time-out', unanswered('connectionTimeout'), true],
    ['an answer that never came', unanswered('receiveTimeout'), true],
    ['a cancelled request', unanswered('cancel'), false],
    ['HTTP 500', answered(500), true],
    ['HTTP 503', answered(503), true],
    ['HTTP 429', answered(429), true],
    ['unknownCapability', requestError('unknownCapability'), false],
    ['notJSON', requestError('notJSON'), false],
    ['notRequest', requestError('notRequest'), false],
    ['limit', requestError('limit'), false],
    ['HTTP 404', answered(404), false],
    ['an auth failure after its refresh', answered(401), false],
    ['HTTP 403', answered(403), false],
    ['serverFail', new JmapMethodException('serverFail', 'db down'), true],
    ['serverUnavailable', new JmapMethodException('serverUnavailable'), true],
    ['invalidArguments', new JmapMethodException('invalidArguments'), false],
    ['accountNotFound', new JmapMethodException('accountNotFound'), false],
    ['a refused record', new SetRefusedException(new SetError('invalidProperties')), false],
    [
      'an unreadable answer',
      new JmapTransportException('JMAP request failed: x', undefined, { cause: new SyntaxError('x') }),
      false,
    ],
    ['a programming error', new TypeError('x is not a function'), false],
    [
      'an area failure wrapping a lost connection',
      new AppException('x', { cause: unanswered('connectionError') }),
      true,
    ],
    ['an area failure wrapping a refusal', new AppException('x', { cause: requestError('limit') }), false],
    ['a failure that says nothing', new Error('x'), false],
  ])('retries %s: %s', (_name, failure, retried) => {
    // With a failure count of 0 the limit plays no part, so the kind of failure alone decides.
    expect(shouldRetry(0, failure)).toBe(retried);
  });

  it('gives up after ten retries', () => {
    const failure = answered(503);
    // The count is that of earlier failures: at 9 a tenth retry is still allowed, at 10 none is,
    // even for a failure that could pass.
    expect(shouldRetry(MAX_RETRIES - 1, failure)).toBe(true);
    expect(shouldRetry(MAX_RETRIES, failure)).toBe(false);
  });

  it('fails a refused request on its first answer', async () => {
    const { queryClient } = createRootScope();
    const fetch = vi.fn(() => Promise.reject(requestError('unknownCapability')));
    // The rejection must reach the caller with its own type after a single call; no timers are
    // advanced here, so nothing waits for a retry.
    await expect(queryClient.fetchQuery({ queryKey: ['refused'], queryFn: fetch })).rejects.toBeInstanceOf(
      JmapTransportException,
    );
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
