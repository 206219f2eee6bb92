// One subscription's feed, fetched through the proxy and read into read-only events.
import type { CalendarEvent } from '../domain/models/CalendarEvent';
import type { SubscribedCalendar } from '../domain/models/SubscribedCalendar';
import { validateSubscriptionUrl } from '../domain/validateSubscriptionUrl';
import type { IcsFetcher } from './createIcsFetcher';
import { IcsProxyConfig } from './IcsProxyConfig';
import { mapIcsEventToCalendarEvent } from './mapIcsEventToCalendarEvent';
import { readFeed } from './readFeed';

export interface SubscriptionFetchResult {
  /** With the fetch's outcome in `lastFetched` or `lastError`. */
  readonly subscription: SubscribedCalendar;
  /** Empty after a failure. */
  readonly events: readonly CalendarEvent[];
}

const _MAX_ERROR_LENGTH = 200;

const _DAY_MS = 86_400_000;

/** Series are shown as their occurrences from a year back to two years ahead (the editor's range). */
function _window(now: Date): [Date, Date] {
  return [new Date(now.getTime() - 365 * _DAY_MS), new Date(now.getTime() + 730 * _DAY_MS)];
}

/** The error's message, cut to 200 characters and "…". */
export function subscriptionErrorMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.length <= _MAX_ERROR_LENGTH ? text : `${text.slice(0, _MAX_ERROR_LENGTH)}…`;
}

export async function fetchSubscription(
  subscription: SubscribedCalendar,
  fetcher: IcsFetcher,
  now: () => Date = () => new Date(),
): Promise<SubscriptionFetchResult> {
  const check = validateSubscriptionUrl(subscription.url);
  if (!check.isValid)
    return { subscription: subscription.copyWith({ lastError: check.errorMessage }), events: [] };
  try {
    const text = await fetcher(IcsProxyConfig.proxyUri(check.normalizedUrl));
    const fetched = now();
    const occurrences = await readFeed(text, ..._window(fetched));
    return {
      subscription: subscription.copyWith({ lastFetched: fetched, clearLastError: true }),
      events: occurrences.map((occurrence) => mapIcsEventToCalendarEvent(occurrence, subscription)),
    };
  } catch (error) {
    return {
      subscription: subscription.copyWith({ lastError: subscriptionErrorMessage(error) }),
      events: [],
    };
  }
}
