// The compose screen's two contact steps: collecting the recipients after a send, and removing an
// address from the suggestions.
import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import type { EmailAddress } from '../../../../core/jmap/EmailAddress';
import { contactListProvider } from './contactProviders';
import { autoCollectContactsProvider } from '../state/autoCollectContactsProvider';
import { otherContactsServiceFor } from './otherContactsProviders';
import {
  SuppressedAutocompleteNotifier,
  suppressedAutocompleteProvider,
} from '../state/suppressedAutocompleteProvider';

export interface ContactCollectionScope {
  readonly store: JotaiStore;
  readonly queryClient: QueryClient;
  readonly account: Account;
}

export interface SentRecipients {
  readonly to: readonly EmailAddress[];
  readonly cc: readonly EmailAddress[];
  readonly bcc: readonly EmailAddress[];
  /** The sending identity's address. */
  readonly ownEmail: string;
}

/** Resolves once the shown cards show the writes just made (their answers reload them). */
const _listReloaded = (scope: ContactCollectionScope) => scope.account.changes.settled();

/**
 * After a successful send: new recipients become cards in "Other contacts", unless collection is
 * switched off. Known recipients are those of the card list as it stands (none while it loads):
 * the list is never waited for, as a server without contacts may never give one. Never fails.
 */
export async function collectRecipientsAfterSend(
  scope: ContactCollectionScope,
  { to, cc, bcc, ownEmail }: SentRecipients,
): Promise<void> {
  if (!scope.store.get(autoCollectContactsProvider)) return;
  try {
    const contacts = scope.queryClient.getQueryData(contactListProvider(scope.account).queryKey) ?? [];
    await otherContactsServiceFor(scope.account).autoCollectRecipients(
      [...to, ...cc, ...bcc],
      contacts,
      ownEmail,
      scope.store.get(suppressedAutocompleteProvider),
    );
  } catch {
    // The message is sent; a failed collection must not say otherwise.
    return;
  }
  await _listReloaded(scope);
}

/**
 * "Remove from suggestions": the address is suppressed and its collected cards go. The caller
 * shows "Removed from suggestions" once this returns.
 */
export async function removeFromSuggestions(scope: ContactCollectionScope, address: string): Promise<void> {
  await new SuppressedAutocompleteNotifier(scope.store).add(address);
  const contacts = scope.queryClient.getQueryData(contactListProvider(scope.account).queryKey);
  if (contacts !== undefined) {
    try {
      await otherContactsServiceFor(scope.account).removeFromOtherContacts(address, contacts);
    } catch {
      // The address is suppressed already; its cards can be removed by hand.
    }
  }
  await _listReloaded(scope);
}
