// What other features and the app use of contacts's presentation: queries, state, commands and widgets.
export { contactListProvider } from './presentation/queries/contactProviders';
export {
  collectRecipientsAfterSend,
  removeFromSuggestions,
} from './presentation/queries/recipientCollection';
export { suppressedAutocompleteProvider } from './presentation/state/suppressedAutocompleteProvider';
export {
  AutoCollectContactsNotifier,
  autoCollectContactsProvider,
} from './presentation/state/autoCollectContactsProvider';
