/*
 * Checks the age text and the status line against a fixed "now", so the results do not depend on
 * the clock.
 */
import { SubscribedCalendar } from './models/SubscribedCalendar';
import { relativeSyncTime, subscriptionStatus } from './subscriptionStatus';

const now = new Date('2026-03-10T12:00:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;

describe('the status line of a subscription', () => {
  // Ages are cut, not rounded: 23h59m reads "23h ago" and 49 hours "2d ago". A negative age is a
  // time in the future.
  it.each([
    [-5 * MIN, 'just now'],
    [59_999, 'just now'],
    [90_000, '1m ago'],
    [59 * MIN, '59m ago'],
    [60 * MIN, '1h ago'],
    [23 * 60 * MIN + 59 * MIN, '23h ago'],
    [24 * 60 * MIN, '1d ago'],
    [49 * 60 * MIN, '2d ago'],
  ])('%i ms ago reads "%s"', (elapsed, text) => {
    expect(relativeSyncTime(ago(elapsed), now)).toBe(text);
  });

  const base = { id: 'sc_1', url: 'https://a.example', name: 'A', color: 1 };
  // The first case is disabled as well, which shows that an error outranks the pause.
  it.each([
    [{ lastError: 'HTTP 404', enabled: false }, 'error', 'Error: HTTP 404'],
    [{}, 'never', 'Not synced yet'],
    [{ lastFetched: ago(90_000) }, 'synced', 'Synced 1m ago'],
    [{ lastFetched: ago(90_000), enabled: false }, 'paused', 'Paused'],
  ])('%j gives %s', (fields, kind, text) => {
    expect(subscriptionStatus(new SubscribedCalendar({ ...base, ...fields }), now)).toEqual({ kind, text });
  });
});
