// The contact screens' moves: each offered by a button and, for "new", by the "n" key too.
import EditIcon from '@mui/icons-material/Edit';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { contactLocation, type ContactsNavigation } from './ContactsNavigation';

/** What the contact screens act from: the router's moves. */
export interface ContactsMoves {
  readonly navigation: ContactsNavigation;
}

/** The contact a screen shows; null while none has loaded. */
export interface ShownContact extends ContactsMoves {
  readonly contactId: string | null;
}

export const newContactCommand = defineCommand<ContactsMoves>({
  id: 'contacts.new',
  label: () => 'Add contact',
  keys: ['n'],
  keyScope: 'contacts',
  run: (_context, { navigation }) => navigation.push('/contacts/new'),
});

export const openContactCommand = defineCommand<ContactsMoves & { contactId: string }>({
  id: 'contacts.open',
  label: () => 'Open contact',
  run: (_context, { navigation, contactId }) => navigation.push(contactLocation(contactId)),
});

export const editContactCommand = defineCommand<ShownContact>({
  id: 'contacts.edit',
  label: () => 'Edit contact',
  icon: EditIcon,
  isEnabled: (_context, { contactId }) => contactId !== null,
  run: (_context, { navigation, contactId }) => {
    if (contactId !== null) navigation.push(`${contactLocation(contactId)}/edit`);
  },
});
