import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DeleteIcon from '@mui/icons-material/DeleteOutline';
import EditIcon from '@mui/icons-material/Edit';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { failureText } from '../../../../core/network/failureText';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { deleteContactCommand } from '../commands/deleteContactCommand';
import { editContactCommand } from '../commands/navigationCommands';
import { contactDetailProvider } from '../queries/contactDetailProvider';
import { ContactDetailView } from '../widgets/ContactDetailView';
import { DeleteContactDialog } from '../widgets/DeleteContactDialog';
import type { ContactsNavigation } from './ContactsNavigation';
import { useContactCommandContext } from '../commands/useContactCommandContext';

export interface ContactDetailPageProps {
  contactId: string;
  navigation: ContactsNavigation;
}

/** "/contacts/:contactId": one contact, with "Edit contact" and "Delete contact". */
export function ContactDetailPage({ contactId, navigation }: ContactDetailPageProps) {
  const context = useContactCommandContext(navigation);
  const { account, queryClient } = context;
  const detail = useQuery(contactDetailProvider(account, contactId));
  const [confirming, setConfirming] = useState(false);
  const card = detail.data ?? null;
  // The card shown: during a refresh or after a failed one, the last one.
  const editTarget = { contactId: card?.id ?? null };

  function _delete() {
    setConfirming(false);
    void deleteContactCommand.run(context, { contactId });
  }

  let body;
  if (detail.isPending) body = <TarvoLoadingIndicator message="Loading contact..." />;
  else if (detail.isError && card === null) {
    body = (
      <TarvoErrorCard
        message={`Failed to load contact: ${failureText(detail.error)}`}
        onRetry={() =>
          void queryClient.invalidateQueries({ queryKey: contactDetailProvider(account, contactId).queryKey })
        }
      />
    );
  } else if (card === null) body = <TarvoErrorCard message="Contact not found" />;
  else body = <ContactDetailView card={card} />;

  const action = (label: string, icon: ReactNode, enabled: boolean, onClick: () => void) => (
    <Tooltip title={label}>
      <span>
        <IconButton aria-label={label} onClick={onClick} disabled={!enabled}>
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton aria-label="Back" edge="start" onClick={navigation.back}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          {action(
            editContactCommand.label,
            <EditIcon />,
            editContactCommand.isEnabled(context, editTarget),
            () => editContactCommand.run(context, editTarget),
          )}
          {action(deleteContactCommand.label, <DeleteIcon />, card !== null, () => setConfirming(true))}
        </Toolbar>
      </AppBar>
      {body}
      <DeleteContactDialog open={confirming} onCancel={() => setConfirming(false)} onDelete={_delete} />
    </Box>
  );
}
