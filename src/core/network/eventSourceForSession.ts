import type { JmapSession } from '../jmap/JmapSession';
import { EventSourceService, type EventSourceServiceOptions } from './EventSourceService';
import type { JmapHttpClient } from './JmapHttpClient';

const MAIL = 'urn:ietf:params:jmap:mail';

function _pushTypesFor(session: JmapSession, extraTypes: readonly string[]): string[] {
  const types = ['Email', 'Mailbox'];
  const accountId = session.primaryMailAccountId;
  const account = accountId === null ? undefined : session.accounts.get(accountId);
  if (account?.hasCapability(MAIL)) types.push('EmailDelivery');
  return [...types, ...extraTypes];
}

/**
 * A push service for the session over the channel's token and refresh, carrying the mail types and
 * `extraTypes`; null without an event-source URL.
 */
export function eventSourceForSession(
  session: JmapSession,
  http: JmapHttpClient,
  options?: EventSourceServiceOptions,
  extraTypes: readonly string[] = [],
): EventSourceService | null {
  if (session.eventSourceUrl === undefined) return null;
  return new EventSourceService(
    http.authorization,
    session.eventSourceUrl,
    http.onRefresh,
    _pushTypesFor(session, extraTypes),
    options,
  );
}
