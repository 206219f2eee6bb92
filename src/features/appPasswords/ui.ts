// What other features and the app use of appPasswords's presentation: queries, state, commands and widgets.
export { appPasswordActionsFor } from './presentation/queries/appPasswordActionsFor';
export { appPasswordsProvider } from './presentation/queries/appPasswordsProvider';
