/*
 * Checks the sign-in limit against a clock that the tests move by hand, so a minute passes without
 * waiting.
 */
import { SignInThrottle } from './signInThrottle';

describe('SignInThrottle', () => {
  let now = 0;
  const throttle = (limit?: number) => new SignInThrottle(limit, () => now);
  beforeEach(() => {
    now = 1_000_000;
  });

  it('holds a user back after the limit of wrong passwords in a minute, until the oldest is a minute old', () => {
    const limit = throttle();
    for (let n = 0; n < 4; n += 1) {
      limit.failed('demo');
      now += 10_000;
    }
    // Four failures, at 0, 10, 20 and 30 s, stay below the default limit of 5.
    expect(limit.retryAfterSeconds('demo')).toBe(0);
    limit.failed('DEMO');
    // The fifth came at 40 s and the oldest expires at 60 s, which leaves 20. Case makes no
    // difference to the count.
    expect(limit.retryAfterSeconds('Demo')).toBe(20);
    expect(limit.retryAfterSeconds('robin')).toBe(0);
    now += 19_500;
    // Half a second left is rounded up to 1.
    expect(limit.retryAfterSeconds('demo')).toBe(1);
    now += 500;
    expect(limit.retryAfterSeconds('demo')).toBe(0);
  });

  it('forgets the count at a right password and at a clear, and holds nobody back at limit 0', () => {
    const limit = throttle(2);
    limit.failed('demo');
    limit.succeeded('demo');
    limit.failed('demo');
    expect(limit.retryAfterSeconds('demo')).toBe(0);
    limit.failed('demo');
    expect(limit.retryAfterSeconds('demo')).toBe(60);
    limit.clear();
    expect(limit.retryAfterSeconds('demo')).toBe(0);

    const off = throttle(0);
    for (let n = 0; n < 50; n += 1) off.failed('demo');
    expect(off.retryAfterSeconds('demo')).toBe(0);
  });
});
