// What other features use of sieve.
export { escapeSieveString } from './data/escapeSieveString';
export { SieveScriptException } from './domain/SieveScriptException';
export { type SieveScript } from './domain/models/SieveScript';
export { refreshSieveScripts } from './presentation/queries/refreshSieveScripts';
export { sieveListProvider } from './presentation/queries/sieveListProvider';
export { accountHasSieve, sieveOperationsProvider } from './presentation/queries/sieveOperationsProvider';
export { sieveScriptContentProvider } from './presentation/queries/sieveScriptContentProvider';
