// What other features and the app use of sieve's presentation: queries, state, commands and widgets.
export { sieveListProvider } from './presentation/queries/sieveListProvider';
export { accountHasSieve, sieveOperationsFor } from './presentation/queries/sieveOperationsFor';
export { sieveScriptContentProvider } from './presentation/queries/sieveScriptContentProvider';
