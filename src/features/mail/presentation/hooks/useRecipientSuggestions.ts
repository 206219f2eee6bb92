// The addresses offered under a recipient field: contacts and past recipients, less those the
// user removed from the suggestions.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useAccount } from '../../../../core/account/AccountContext';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import {
  contactListProvider,
  removeFromSuggestions,
  suppressedAutocompleteProvider,
} from '../../../contacts/ui';
import {
  contactRecipientSuggestions,
  matchRecipientSuggestions,
} from '../../domain/utils/recipientSuggestions';
import type { ComposeModel, RecipientRowKey } from '../state/compose/ComposeModel';

/**
 * `isShown` is a function rather than a value because it is asked after the removal has finished,
 * when the composer may be gone.
 */
export function useRecipientSuggestions(model: ComposeModel, isShown: () => boolean) {
  const account = useAccount();
  const store = useStore();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const contacts = useQuery(contactListProvider(account));
  const suppressed = useAtomValue(suppressedAutocompleteProvider);
  // Until the contacts have loaded, or if loading fails, the candidates come from an empty list.
  const candidates = contactRecipientSuggestions(contacts.data ?? []);

  return {
    // The row's text and addresses are read from the model at each call. Addresses already in that
    // row are passed along with the suppressed ones, while those in other rows are not.
    suggestionsFor: (row: RecipientRowKey) =>
      matchRecipientSuggestions(
        candidates,
        model.texts[row],
        model.lists[row].map((address) => address.email),
        suppressed,
      ),
    async removeSuggestion(address: string) {
      await removeFromSuggestions({ store, queryClient, account }, address);
      // The removal stands either way; only the notice is skipped. If the removal throws, no
      // notice appears.
      if (!isShown()) return;
      messenger.hideCurrent();
      messenger.showNotice('Removed from suggestions');
    },
  };
}
