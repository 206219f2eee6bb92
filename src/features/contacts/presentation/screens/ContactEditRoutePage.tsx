import { useQuery } from '@tanstack/react-query';
import { useAccount } from '../../../../core/account/AccountContext';
import { failureText } from '../../../../core/network/failureText';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { contactDetailProvider } from '../queries/contactDetailProvider';
import { ContactEditPage } from './ContactEditPage';
import type { ContactsNavigation } from './ContactsNavigation';

/** "/contacts/:contactId/edit": the editor for the card the detail shows (the cached one, at once). */
export function ContactEditRoutePage({
  contactId,
  navigation,
}: {
  contactId: string;
  navigation: ContactsNavigation;
}) {
  const account = useAccount();
  const detail = useQuery(contactDetailProvider(account, contactId));
  if (detail.isPending) return <TarvoLoadingIndicator message="Loading contact..." />;
  if (detail.isError && detail.data === undefined) {
    return (
      <TarvoErrorCard
        message={`Failed to load contact: ${failureText(detail.error)}`}
        onRetry={() => void detail.refetch()}
      />
    );
  }
  if (!detail.data) return <TarvoErrorCard message="Contact not found" />;
  // Keyed by card: the form is filled once, from the card it was opened with.
  return <ContactEditPage key={detail.data.id} card={detail.data} navigation={navigation} />;
}
