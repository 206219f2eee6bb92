import { useQuery } from '@tanstack/react-query';
import { useAccount } from '../../../../core/account/AccountContext';
import { LoadedItem } from '../../../../core/screen/LoadedItem';
import { contactDetailProvider } from '../queries/contactDetailProvider';
import { ContactEditPage } from './ContactEditPage';
import type { ContactsNavigation } from '../commands/ContactsNavigation';

/** "/contacts/:contactId/edit": the editor for the card the detail shows (the cached one, at once). */
export function ContactEditRoutePage({
  contactId,
  navigation,
}: {
  contactId: string;
  navigation: ContactsNavigation;
}) {
  const detail = useQuery(contactDetailProvider(useAccount(), contactId));
  return (
    <LoadedItem
      query={detail}
      pick={(card) => card}
      title="Edit Contact"
      onBack={navigation.back}
      loadingText="Loading contact..."
      errorPrefix="Failed to load contact: "
      notFoundText="Contact not found"
    >
      {/* Keyed by card: the form is filled once, from the card it was opened with. */}
      {(card) => <ContactEditPage key={card.id} card={card} navigation={navigation} />}
    </LoadedItem>
  );
}
