// What other features use of sieve's domain and data (no React; its presentation is in ui.ts).
export { escapeSieveString } from './data/escapeSieveString';
export { type SieveOperations } from './data/SieveOperations';
export { SieveScriptException } from './domain/SieveScriptException';
export { type SieveScript } from './domain/models/SieveScript';
