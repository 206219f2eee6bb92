// What other features and the app use of pgp's presentation: queries, state, commands and widgets.
export { pgpPrivateKeysProvider, pgpPublicKeysProvider } from './presentation/queries/pgpKeyListProviders';
export { pgpOperationsFor } from './presentation/queries/pgpOperationsFor';
export { pgpServiceProvider } from './presentation/state/pgpServiceProvider';
export { sessionPrivateKeysProvider } from './presentation/queries/sessionPrivateKeysProvider';
export { PgpBanner } from './presentation/widgets/PgpBanner';
export { deleteKeyCommand } from './presentation/commands/deleteKeyCommand';
export { exportKeyCommand } from './presentation/commands/exportKeyCommand';
export { AddKeySheet } from './presentation/widgets/AddKeySheet';
export { PgpKeyList, type PgpKeyListProps } from './presentation/widgets/PgpKeyList';
export { SeedWordGrid } from './presentation/widgets/SeedWordGrid';
