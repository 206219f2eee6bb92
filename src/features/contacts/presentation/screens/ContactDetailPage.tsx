/*
 * Shows a single contact and offers to edit or delete it. One query result feeds the document
 * title, the two actions and the body, so the three agree on which card is there. The body is
 * chosen from the state of that query: loading text, error text, a "not found" card or the detail
 * view.
 */
import { useDocumentTitle } from '../../../../core/screen/useDocumentTitle';
import { useQuery } from '@tanstack/react-query';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import { screenAction } from '../../../../core/screen/screenAction';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { deleteContactCommand } from '../commands/deleteContactCommand';
import { editContactCommand } from '../commands/navigationCommands';
import { contactDetailProvider } from '../queries/contactDetailProvider';
import { ContactDetailView } from '../widgets/ContactDetailView';
import type { ContactsNavigation } from '../commands/ContactsNavigation';

export interface ContactDetailPageProps {
  contactId: string;
  navigation: ContactsNavigation;
}

/** "/contacts/:contactId": one contact, with "Edit contact" and "Delete contact". */
export function ContactDetailPage({ contactId, navigation }: ContactDetailPageProps) {
  const { account } = useCommandContext();
  const detail = useQuery(contactDetailProvider(account, contactId));
  // Both "nothing loaded yet" (undefined) and "no such contact" (null) become null here, so the
  // title falls back to "Contact".
  const card = detail.data ?? null;
  useDocumentTitle(card?.displayName ?? 'Contact');
  // The card shown: during a refresh or after a failed one, the last one.
  const shown = { contactId: card?.id ?? null, navigation };
  // The commands get the id of the loaded card, not the one from the route: until a card is there,
  // they receive a null contactId.
  const actions = [screenAction(editContactCommand, shown), screenAction(deleteContactCommand, shown)];
  return (
    <Screen focus="heading" onBack={navigation.back} actions={actions}>
      <QueryView
        query={detail}
        loadingText="Loading contact..."
        errorPrefix="Failed to load contact: "
        empty={<TarvoErrorCard message="Contact not found" />}
        isEmpty={(found) => found === null}
      >
        {(found) => found !== null && <ContactDetailView card={found} />}
      </QueryView>
    </Screen>
  );
}
