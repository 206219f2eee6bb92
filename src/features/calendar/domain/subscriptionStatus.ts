import type { SubscribedCalendar } from './models/SubscribedCalendar';

const _MINUTE = 60_000;
const _HOUR = 60 * _MINUTE;
const _DAY = 24 * _HOUR;

/** "just now", "5m ago", "3h ago" or "2d ago"; a time in the future is "just now". */
export function relativeSyncTime(time: Date, now: Date): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < _MINUTE) return 'just now';
  if (elapsed < _HOUR) return `${Math.trunc(elapsed / _MINUTE)}m ago`;
  if (Math.trunc(elapsed / _HOUR) > 23) return `${Math.trunc(elapsed / _DAY)}d ago`;
  return `${Math.trunc(elapsed / _HOUR)}h ago`;
}

export type SubscriptionStatus =
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'never' | 'synced' | 'paused'; readonly text: string };

/** The status line of a subscription: an error first, also while paused. */
export function subscriptionStatus(subscription: SubscribedCalendar, now: Date): SubscriptionStatus {
  if (subscription.lastError !== null) return { kind: 'error', text: `Error: ${subscription.lastError}` };
  if (!subscription.enabled) return { kind: 'paused', text: 'Paused' };
  if (subscription.lastFetched === null) return { kind: 'never', text: 'Not synced yet' };
  return { kind: 'synced', text: `Synced ${relativeSyncTime(subscription.lastFetched, now)}` };
}
