// What other features use of contacts.
export { ContactCard } from './domain/models/ContactCard';
export { JmapContactDatasource } from './data/JmapContactDatasource';
export { CONTACT_LIST_PROVIDER_KEY, contactListProvider } from './presentation/providers/contactProviders';
export {
  collectRecipientsAfterSend,
  removeFromSuggestions,
} from './presentation/providers/recipientCollection';
export { suppressedAutocompleteProvider } from './presentation/providers/suppressedAutocompleteProvider';
export {
  AutoCollectContactsNotifier,
  autoCollectContactsProvider,
} from './presentation/providers/autoCollectContactsProvider';
