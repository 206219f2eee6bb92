// What other features use of contacts.
export { ContactCard } from './domain/models/ContactCard';
export { JmapContactDatasource } from './data/JmapContactDatasource';
export { CONTACT_LIST_PROVIDER_KEY, contactListProvider } from './presentation/queries/contactProviders';
export {
  collectRecipientsAfterSend,
  removeFromSuggestions,
} from './presentation/queries/recipientCollection';
export { suppressedAutocompleteProvider } from './presentation/queries/suppressedAutocompleteProvider';
export {
  AutoCollectContactsNotifier,
  autoCollectContactsProvider,
} from './presentation/queries/autoCollectContactsProvider';
