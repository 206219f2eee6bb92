import DeleteIcon from '@mui/icons-material/DeleteOutline';
import EditIcon from '@mui/icons-material/Edit';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import { useShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { deleteContactCommand } from '../commands/deleteContactCommand';
import { editContactCommand } from '../commands/navigationCommands';
import { contactDetailProvider } from '../queries/contactDetailProvider';
import { ContactDetailView } from '../widgets/ContactDetailView';
import type { ContactsNavigation } from './ContactsNavigation';
import { useContactCommandContext } from '../commands/useContactCommandContext';

export interface ContactDetailPageProps {
  contactId: string;
  navigation: ContactsNavigation;
}

const _DELETE_QUESTION = {
  title: 'Delete Contact',
  text: 'Are you sure you want to delete this contact? This action cannot be undone.',
  action: 'Delete',
};

/** "/contacts/:contactId": one contact, with "Edit contact" and "Delete contact". */
export function ContactDetailPage({ contactId, navigation }: ContactDetailPageProps) {
  const context = useContactCommandContext(navigation);
  const showDialog = useShowDialog();
  const detail = useQuery(contactDetailProvider(context.account, contactId));
  const card = detail.data ?? null;
  // The card shown: during a refresh or after a failed one, the last one.
  const editTarget = { contactId: card?.id ?? null };

  async function _delete() {
    if (await TarvoConfirmDialog.ask(showDialog, _DELETE_QUESTION)) {
      await deleteContactCommand.run(context, { contactId });
    }
  }

  const action = (label: string, icon: ReactNode, enabled: boolean, onClick: () => void) => (
    <Tooltip title={label}>
      <span>
        <IconButton aria-label={label} onClick={onClick} disabled={!enabled}>
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
  const actions = (
    <>
      {action(editContactCommand.label, <EditIcon />, editContactCommand.isEnabled(context, editTarget), () =>
        editContactCommand.run(context, editTarget),
      )}
      {action(deleteContactCommand.label, <DeleteIcon />, card !== null, () => void _delete())}
    </>
  );
  return (
    <Screen onBack={navigation.back} actions={actions}>
      <QueryView
        query={detail}
        loadingText="Loading contact..."
        errorPrefix="Failed to load contact: "
        empty={<TarvoErrorCard message="Contact not found" />}
        isEmpty={(found) => found === null}
      >
        {(found) => found !== null && <ContactDetailView card={found} />}
      </QueryView>
    </Screen>
  );
}
