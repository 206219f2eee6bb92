/*
 * Pins down how the JMAP failures print and which fields they carry. The tests build them
 * directly, or from an error answer through `JmapMethodException.fromResponse`.
 */
import {
  JmapAuthException,
  JmapMethodException,
  JmapSessionException,
  JmapTransportException,
} from './JmapException';
import { JmapMethodResponse } from './JmapMethodResponse';

describe('text form of JMAP failures', () => {
  // The method failures cover three descriptions: a given one is printed, an absent one is
  // replaced by "JMAP method error", and an empty one is kept, so the text ends after the colon
  // and space.
  it.each([
    [
      new JmapSessionException('No session established. Call getSession() first.'),
      'JmapSessionException: No session established. Call getSession() first.',
    ],
    [new JmapAuthException(401, 'Authentication failed: x'), 'JmapAuthException: Authentication failed: x'],
    [
      new JmapTransportException('JMAP request failed: boom'),
      'JmapTransportException: JMAP request failed: boom',
    ],
    [
      new JmapMethodException('invalidArguments', 'bad limit'),
      'JmapMethodException(invalidArguments): bad limit',
    ],
    [new JmapMethodException('invalidArguments'), 'JmapMethodException(invalidArguments): JMAP method error'],
    [new JmapMethodException('forbidden', ''), 'JmapMethodException(forbidden): '],
  ])('prints %o as %j', (failure, text) => {
    expect(failure.toString()).toBe(text);
  });

  it('keeps fixed names, statuses and the method message', () => {
    const auth = new JmapAuthException(403, 'm');
    const transport = new JmapTransportException('m');
    expect([auth.name, auth.statusCode]).toEqual(['JmapAuthException', 403]);
    // Without a status argument the field stays undefined, as for a request that failed without an
    // HTTP error.
    expect([transport.name, transport.statusCode]).toEqual(['JmapTransportException', undefined]);
    expect(new JmapMethodException('unknown').message).toBe('JMAP method error');
  });

  it('builds a method failure from an error response', () => {
    const typed = JmapMethodException.fromResponse(
      JmapMethodResponse.fromJson([
        'error',
        { type: 'accountNotFound', description: 'no such account' },
        'c',
      ]),
    );
    const untyped = JmapMethodException.fromResponse(JmapMethodResponse.fromJson(['error', {}, 'c']));
    // The response's name is not checked: an ordinary answer does not throw here but gives the
    // type 'unknown'.
    const notAnError = JmapMethodException.fromResponse(JmapMethodResponse.fromJson(['Email/get', {}, 'c']));

    expect([typed.type, typed.description]).toEqual(['accountNotFound', 'no such account']);
    expect([untyped.type, untyped.description]).toEqual(['unknown', undefined]);
    expect(notAnError.type).toBe('unknown');
  });
});
