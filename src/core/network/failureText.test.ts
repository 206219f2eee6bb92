/*
 * Pins the words a person reads for a failure, from method errors and HTTP answers to plain
 * programming errors. Most HTTP cases are built as channel failures and passed through the
 * transport mapping, so mapping and wording are tested together. Further tests check that internal
 * names and JSON stay out of those words while the string form keeps them, and that being offline
 * changes the words only where no answer came.
 */
import { AppException } from '../errors/AppException';
import { JmapMethodException, JmapSessionException, JmapTransportException } from '../jmap/JmapException';
import { SetError } from '../jmap/SetError';
import { SetRefusedException } from '../jmap/SetRefusedException';
import { HttpFailure, type HttpFailureKind } from './HttpFailure';
import { failureText } from './failureText';
import { mapTransportError } from './mapTransportError';
import { JsonReadException } from '../json/JsonReader';
import { onlineManager } from '@tanstack/react-query';

/**
 * A failure that has an answer. Its message is not what people see: for 404 the table expects "the
 * server refused the request (404)".
 */
const answered = (status: number, body = '') =>
  mapTransportError(new HttpFailure('badResponse', `The server answered ${status}`, { status, body }));
/**
 * A failure with no answer, so the kind alone has to pick the words. The message speaks of a
 * time-out whatever the kind is, and none of the expected texts repeat it.
 */
const unanswered = (kind: HttpFailureKind) =>
  mapTransportError(new HttpFailure(kind, 'No answer within 60000 ms', undefined, { cause: new Error('x') }));
/**
 * The body of a request-level JMAP error. `fields` is spread last, so a row can add a detail or
 * override the defaults; with `{}` there is no detail and the words fall back to the status.
 */
const problem = (fields: Record<string, unknown>) =>
  JSON.stringify({ type: 'urn:ietf:params:jmap:error:unknownCapability', status: 400, ...fields });

describe('failure texts shown to people', () => {
  // The rows fix an order of preference. The server's own description wins, a blank one counts as
  // none, and then the error type or the status picks the words. For a wrapped failure the cause
  // decides: a session exception caused by a 502 reads like the 502 itself, one caused by a
  // SyntaxError as an unreadable session, and the one without a cause shows its own message. An
  // empty message ends at "something went wrong".
  it.each<[string, unknown, string]>([
    ['a method error with a description', new JmapMethodException('serverFail', 'db down'), 'db down'],
    ['a method error without one', new JmapMethodException('serverFail'), 'the server failed'],
    ['a blank description', new JmapMethodException('forbidden', '  '), 'the server does not allow this'],
    ['an unknown method', new JmapMethodException('unknownMethod'), 'the server does not offer this'],
    [
      'a request error with a detail',
      answered(400, problem({ detail: 'Unknown capability x' })),
      'Unknown capability x',
    ],
    ['a request error without one', answered(400, problem({})), 'the server refused the request (400)'],
    ['a plain-text 404', answered(404, 'Not Found'), 'the server refused the request (404)'],
    ['a 503 with a body', answered(503, '{"error":"down"}'), 'the server had a problem (503)'],
    ['a 429', answered(429), 'the server is busy (429)'],
    ['a 401 after its refresh', answered(401), 'the server did not accept your sign-in (401)'],
    ['a 403', answered(403), 'the server refused access (403)'],
    ['a receive time-out', unanswered('receiveTimeout'), 'the server did not answer'],
    ['a connect time-out', unanswered('connectionTimeout'), 'the server could not be reached'],
    ['a refused connection', unanswered('connectionError'), 'the server could not be reached'],
    [
      'an unreadable answer',
      new JmapTransportException('JMAP request failed: SyntaxError: x', undefined, {
        cause: new SyntaxError('x'),
      }),
      "the server's answer could not be read",
    ],
    [
      'a session that could not be fetched',
      new JmapSessionException('Failed to discover JMAP session: …', { cause: answered(502) }),
      'the server had a problem (502)',
    ],
    [
      'an unreadable session',
      new JmapSessionException('Failed to discover JMAP session: x', { cause: new SyntaxError('x') }),
      "the server's session could not be read",
    ],
    [
      'a token answer without a token',
      new JmapSessionException('Token response missing access_token'),
      'Token response missing access_token',
    ],
    [
      'an account API failure',
      new HttpFailure('badResponse', 'x', { status: 500, body: 'oops' }),
      'the server had a problem (500)',
    ],
    [
      'a refusal to send credentials',
      new HttpFailure('unknown', 'Refusing to send credentials to http://x'),
      'Refusing to send credentials to http://x',
    ],
    [
      'a refused record with a description',
      new SetRefusedException(new SetError('forbidden', 'read-only')),
      'read-only',
    ],
    [
      'a refused record without one',
      new SetRefusedException(
        new SetError('invalidProperties', undefined, ['bodyStructure/subParts[1]/type']),
      ),
      'the server refused some of its fields (bodyStructure/subParts[1]/type)',
    ],
    ['an area failure', new AppException('Not connected to server.'), 'Not connected to server.'],
    [
      'a record of the wrong shape',
      new JsonReadException('list[0].id', 'expected a text, got a number'),
      "the server's answer could not be read",
    ],
    ['a programming error', new TypeError('x is not a function'), 'x is not a function'],
    ['an empty failure', new Error(''), 'something went wrong'],
  ])('says %s as %j', (_name, failure, words) => {
    expect(failureText(failure)).toBe(words);
  });

  // The third sample is a "badResponse" without an answer, a pairing the table above does not
  // have. Barring braces catches a JSON body that is passed on as it came.
  it.each([
    answered(503, '{"type":"x","detail":"y"}'),
    new JmapMethodException('serverFail', 'db down'),
    unanswered('badResponse'),
    new SetRefusedException(new SetError('unknown')),
  ])('never shows a class name, a kind code or JSON: %s', (failure) => {
    expect(failureText(failure)).not.toMatch(/Jmap|Exception|badResponse|serverFail|[{}]/);
  });

  // The string form keeps the kind, status and body that the words for people drop; those words
  // merge some failures, such as "connectionTimeout" and "connectionError".
  it('keeps the text form telemetry records', () => {
    expect(String(new JmapMethodException('serverFail', 'delete broke'))).toBe(
      'JmapMethodException(serverFail): delete broke',
    );
    expect(String(answered(503, 'down'))).toBe('JmapTransportException: HTTP 503 · badResponse · down');
  });
});

describe('failure texts while the device is offline', () => {
  // The online manager is one object shared by all tests here, so it is switched back even after a
  // failed test; otherwise later ones would get the offline words.
  afterEach(() => onlineManager.setOnline(true));

  // Two kinds that read differently online share one text offline. A 503 shows that the server was
  // reached, so its words stay.
  it('say so for a request that got no answer, and keep the words of an answer', () => {
    onlineManager.setOnline(false);
    expect(failureText(unanswered('connectionError'))).toBe('this device is offline');
    expect(failureText(unanswered('receiveTimeout'))).toBe('this device is offline');
    expect(failureText(answered(503))).toBe('the server had a problem (503)');
  });
});
