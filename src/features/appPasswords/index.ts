// What other features use of appPasswords's domain and data (no React; its presentation is in ui.ts).
export { AppPasswordActions } from './data/AppPasswordActions';
export { AppPasswordException } from './domain/AppPasswordException';
export { type AppPassword } from './domain/models/AppPassword';
export { type CreatedAppPassword } from './domain/models/CreatedAppPassword';
