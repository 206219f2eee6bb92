// Contacts (RFC 9610): address books and JSContact cards, with the demo address book.
import { registerCapability } from '../../jmap/registry';
import { CONTACTS_CAPABILITY } from './contacts';
import './contactsSeed';

registerCapability(CONTACTS_CAPABILITY, {
  session: {},
  account: { maxAddressBooksPerCard: null, mayCreateAddressBook: true },
});
