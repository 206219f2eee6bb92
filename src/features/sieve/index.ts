// What other features use of sieve.
export { escapeSieveString } from './data/escapeSieveString';
export { SieveScriptException } from './domain/SieveScriptException';
export { type SieveScript } from './domain/models/SieveScript';
export { refreshSieveScripts } from './presentation/providers/refreshSieveScripts';
export { sieveListProvider } from './presentation/providers/sieveListProvider';
export { accountHasSieve, sieveOperationsProvider } from './presentation/providers/sieveOperationsProvider';
export { sieveScriptContentProvider } from './presentation/providers/sieveScriptContentProvider';
