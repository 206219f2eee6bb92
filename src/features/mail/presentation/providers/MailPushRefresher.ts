import type { QueryClient } from '@tanstack/react-query';
import type { MailCache } from '../../../../core/cache/MailCache';
import type { StateChange } from '../../../../core/network/StateChange';
import { dropStaleCopies, invalidateMailProviders, shownEmailIds } from './mailDataRefresh';

export const PUSH_DEBOUNCE_MS = 250;

/** The part of the push service the refresher uses: its state-change callback. */
export interface StateChangeSource {
  onStateChange: ((change: StateChange) => void) | null;
}

export interface MailPushDeps {
  queryClient: QueryClient;
  cache: MailCache | null;
  accountId: string | null;
}

/**
 * Turns push notices into cache clearing and provider invalidation, one flush 250 ms after the
 * last relevant notice of a burst.
 */
export class MailPushRefresher {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private emailChanged = false;
  private mailboxChanged = false;

  constructor(
    private readonly source: StateChangeSource,
    private readonly deps: MailPushDeps,
  ) {}

  /** Installs the handler on the push service, replacing any it had. */
  start(): void {
    this.source.onStateChange = (change) => this.handle(change);
  }

  /** A pending flush never runs after this. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.source.onStateChange = null;
  }

  private handle(change: StateChange): void {
    if (change.hasChanged('Email') || change.hasChanged('EmailDelivery')) this.emailChanged = true;
    if (change.hasChanged('Mailbox')) this.mailboxChanged = true;
    if (!this.emailChanged && !this.mailboxChanged) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), PUSH_DEBOUNCE_MS);
  }

  private async flush(): Promise<void> {
    this.timer = null;
    const emailChanged = this.emailChanged;
    const mailboxChanged = this.mailboxChanged;
    this.emailChanged = false;
    this.mailboxChanged = false;
    const { queryClient, cache, accountId } = this.deps;
    // Shown messages changed elsewhere are fetched again, not served from a 30-minute copy.
    const emailIds = emailChanged ? shownEmailIds(queryClient) : [];
    await dropStaleCopies(cache, accountId, {
      mailboxes: mailboxChanged,
      emailLists: emailChanged,
      emailIds,
    });
    // The mailbox list goes again whatever changed: message changes move its counts.
    await invalidateMailProviders(queryClient, { mailboxes: true, emailLists: emailChanged, emailIds });
  }
}
