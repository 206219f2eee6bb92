// What other features and the app use of appPasswords's presentation: queries, state, commands and widgets.
export { AppPasswordActions } from './presentation/queries/AppPasswordActions';
export { appPasswordActionsProvider } from './presentation/queries/appPasswordActionsProvider';
export { appPasswordsProvider } from './presentation/queries/appPasswordsProvider';
