// What other features use of contacts.
export { ContactCard } from './domain/models/ContactCard';
