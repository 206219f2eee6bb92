/*
 * Puts the mail list back to its start for the next account: the selection and hidden rows are
 * emptied, and the stored settings are read again.
 */
import type { JotaiStore } from '../../../../core/state/RootScope';
import { EmailSelection } from '../../domain/EmailSelection';
import { ConversationViewNotifier } from './conversationViewProvider';
import { dismissedEmailIdsProvider } from './dismissedEmailIdsProvider';
import { emailSelectionProvider } from './emailSelectionProvider';
import { SendDelayNotifier } from './sendDelayProvider';
import { swipeActionNotifier } from './swipeActionProviders';

/** Sign-out calls this, so the next account starts with no selection and the stored switches. */
export function resetMailListState(store: JotaiStore): void {
  store.set(emailSelectionProvider, EmailSelection.initial);
  store.set(dismissedEmailIdsProvider, new Set<string>());
  // Reloaded, not set to defaults, so a saved choice outlives the sign-out.
  swipeActionNotifier(store, 'left').reload();
  swipeActionNotifier(store, 'right').reload();
  new ConversationViewNotifier(store).reload();
  new SendDelayNotifier(store).reload();
}
