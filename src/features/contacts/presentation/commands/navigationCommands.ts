// The contact screens' moves: each offered by a button and, for "new", by the "n" key too.
import { defineCommand } from '../../../../core/commands/defineCommand';
import { contactLocation } from '../screens/ContactsNavigation';
import type { ContactCommandContext } from './ContactCommandContext';

type _Moves = Pick<ContactCommandContext, 'navigation'>;

export const newContactCommand = defineCommand<_Moves, void>({
  id: 'contacts.new',
  label: 'Add contact',
  shortcut: 'n',
  isEnabled: () => true,
  run: ({ navigation }) => navigation.push('/contacts/new'),
});

export const openContactCommand = defineCommand<_Moves, { contactId: string }>({
  id: 'contacts.open',
  label: 'Open contact',
  isEnabled: () => true,
  run: ({ navigation }, { contactId }) => navigation.push(contactLocation(contactId)),
});

export const editContactCommand = defineCommand<_Moves, { contactId: string | null }>({
  id: 'contacts.edit',
  label: 'Edit contact',
  isEnabled: (_context, { contactId }) => contactId !== null,
  run: ({ navigation }, { contactId }) => {
    if (contactId !== null) navigation.push(`${contactLocation(contactId)}/edit`);
  },
});
