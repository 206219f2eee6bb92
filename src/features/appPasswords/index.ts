// What other features use of app passwords.
export { AppPasswordException } from './domain/AppPasswordException';
export { type AppPassword } from './domain/models/AppPassword';
export { type CreatedAppPassword } from './domain/models/CreatedAppPassword';
export { AppPasswordActions } from './presentation/queries/AppPasswordActions';
export { appPasswordActionsProvider } from './presentation/queries/appPasswordActionsProvider';
export { appPasswordsProvider } from './presentation/queries/appPasswordsProvider';
