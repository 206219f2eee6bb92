// The calendar list's actions on subscriptions, which live on this device only.
import RefreshIcon from '@mui/icons-material/Refresh';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { validateSubscriptionUrl } from '../../domain/validateSubscriptionUrl';
import { SubscribedCalendarsNotifier } from '../state/subscribedCalendarsProvider';
import { subscribedEventsNotifierFor } from '../queries/subscribedEventsProviders';

export interface SubscriptionDraft {
  /** The subscription edited; null to add one from `url`. */
  readonly id: string | null;
  readonly url: string;
  readonly name: string;
  /** ARGB. */
  readonly color: number;
}

/** Adds or edits; the text of what is wrong, or null once saved. */
export const saveSubscriptionCommand = defineCommand<SubscriptionDraft, string | null>({
  id: 'calendar.saveSubscription',
  label: () => 'Save subscription',
  run({ store }, { id, url, name, color }) {
    const trimmed = name.trim();
    if (trimmed === '') return 'Enter a name.';
    const calendars = new SubscribedCalendarsNotifier(store);
    if (id !== null) {
      calendars.update(id, trimmed, color);
      return null;
    }
    const check = validateSubscriptionUrl(url);
    if (!check.isValid) return check.errorMessage;
    calendars.add(trimmed, check.normalizedUrl, color);
    return null;
  },
});

export const toggleSubscriptionSyncCommand = defineCommand<{ id: string }>({
  id: 'calendar.toggleSubscriptionSync',
  label: () => 'Pause or resume syncing',
  run: ({ store }, { id }) => new SubscribedCalendarsNotifier(store).toggleEnabled(id),
});

/** Only the local subscription goes; a "sub:" entry in the hidden set stays. */
export const removeSubscriptionCommand = defineCommand<{ id: string; name: string }>({
  id: 'calendar.removeSubscription',
  label: () => 'Remove subscription',
  confirm: (_context, { name }) => ({
    title: 'Remove subscription',
    text: `Stop showing "${name}"? This only removes the local subscription; the external calendar is unaffected.`,
    action: 'Remove',
  }),
  run: ({ store }, { id }) => new SubscribedCalendarsNotifier(store).remove(id),
});

export const refreshSubscriptionsCommand = defineCommand({
  id: 'calendar.refreshSubscriptions',
  label: () => 'Refresh all',
  icon: RefreshIcon,
  run: ({ store }) => subscribedEventsNotifierFor(store).refresh(),
});
