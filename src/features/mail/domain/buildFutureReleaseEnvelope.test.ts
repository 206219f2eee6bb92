/*
 * Pins the envelope of a scheduled send and the conversion of its send time to Unix seconds.
 */
import { buildFutureReleaseEnvelope } from './buildFutureReleaseEnvelope';
import { holdUntilUnixSeconds } from './holdUntilUnixSeconds';

describe('the future-release envelope', () => {
  it('holds until the whole UTC second and lists each recipient once, in order of first appearance', () => {
    const envelope = buildFutureReleaseEnvelope(
      'me@tarvo.test',
      ['a@x.org', 'b@x.org', 'a@x.org', 'A@x.org'],
      new Date('2026-12-21T14:00:00.999+01:00'),
    );
    expect(JSON.stringify(envelope)).toBe(
      JSON.stringify({
        mailFrom: { email: 'me@tarvo.test', parameters: { HOLDUNTIL: '1797858000' } },
        rcptTo: [{ email: 'a@x.org' }, { email: 'b@x.org' }, { email: 'A@x.org' }],
      }),
    );
  });

  it('counts seconds of the UTC instant whatever the local offset', () => {
    expect(holdUntilUnixSeconds(new Date('2026-10-25T02:30:00+02:00'))).toBe(
      holdUntilUnixSeconds(new Date('2026-10-25T00:30:00Z')),
    );
    expect(holdUntilUnixSeconds(new Date(1_000_999))).toBe(1000);
    // Minus 1.5 seconds becomes -1, so the fraction is cut toward zero; rounding down would give
    // -2.
    expect(holdUntilUnixSeconds(new Date(-1_500))).toBe(-1);
  });
});
