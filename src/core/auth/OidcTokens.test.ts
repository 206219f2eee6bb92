/*
 * Pins the expiry arithmetic with the current time passed in as an argument, so no fake timers are
 * needed.
 */
import { OidcTokens } from './OidcTokens';

const NOW = 1_700_000_000_000;
const expiringIn = (ms: number | null) => new OidcTokens('a', 'r', ms === null ? null : NOW + ms);

describe('OidcTokens', () => {
  it.each([
    ['a lifetime in seconds', { expires_in: 300 }, NOW + 300_000],
    ['no lifetime', {}, null],
    ['a lifetime of zero', { expires_in: 0 }, null],
  ])('counts the expiry from when the request left, given %s', (_, extra, expiresAt) => {
    const tokens = OidcTokens.fromResponse({ access_token: 'a', refresh_token: 'r', ...extra }, NOW);
    expect(tokens.expiresAt).toBe(expiresAt);
  });

  it.each([
    ['an hour left', 3_600_000, true, 3_540_000],
    ['just over the margin left', 61_000, true, 30_500],
    ['less than the margin left', 59_000, false, 29_500],
    ['an expired token', -1, false, null],
    ['no known expiry', null, false, null],
  ])('with %s is fresh: %s, and renews after %s ms', (_, left, fresh, delay) => {
    // With 3,600,000 ms left the delay is 3,600,000 - 60,000 = 3,540,000. With 61,000 left the
    // margin would leave only 1,000, so half the life, 30,500, wins.
    expect(expiringIn(left).isFresh(NOW)).toBe(fresh);
    expect(expiringIn(left).renewalDelay(NOW)).toBe(delay);
  });
});
