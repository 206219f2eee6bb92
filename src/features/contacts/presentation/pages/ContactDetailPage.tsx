/*
 * Renders one contact from a cached query and runs its deletion. The query result picks the body,
 * while a local flag opens the confirmation dialog, whose delete button starts the request. Edit
 * and delete both depend on a loaded card. After the request, the page navigates or reports only
 * if it is still mounted.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DeleteIcon from '@mui/icons-material/DeleteOutline';
import EditIcon from '@mui/icons-material/Edit';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { failureText } from '../../../../core/jmap/JmapException';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { deleteContact } from '../actions/deleteContact';
import { contactDetailProvider } from '../providers/contactDetailProvider';
import { ContactDetailView } from '../widgets/ContactDetailView';
import { DeleteContactDialog } from '../widgets/DeleteContactDialog';
import { contactLocation, type ContactsNavigation } from './ContactsNavigation';
import { useStillShown } from './useStillShown';

export interface ContactDetailPageProps {
  contactId: string;
  navigation: ContactsNavigation;
}

/** "/contacts/:contactId": one contact, with "Edit contact" and "Delete contact". */
export function ContactDetailPage({ contactId, navigation }: ContactDetailPageProps) {
  const account = useAccount();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const shown = useStillShown();
  const detail = useQuery(contactDetailProvider(account, contactId));
  const [confirming, setConfirming] = useState(false);
  // Data is undefined before a first result and null when the server has no such card; both become
  // null here, so the branches below use the query state to tell them apart.
  const card = detail.data ?? null;

  // Failures are caught inside, which is why the dialog can discard the promise with `void`. The
  // dialog closes before the request starts, so its button can't be pressed twice for one
  // confirmation.
  async function _delete() {
    setConfirming(false);
    try {
      await deleteContact({ account, queryClient }, contactId);
      // The user may have left during the request; going back then would leave a different screen.
      if (shown.current) navigation.back();
    } catch (error) {
      if (shown.current) messenger.showFailure('Failed to delete contact: ', error);
    }
  }

  // Order matters: pending is tested first, since no card exists yet and the last test would
  // report "Contact not found". An error replaces the body only without a card, so a failed
  // refetch keeps showing the card loaded earlier.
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

  // A disabled button fires no pointer events, so the span gives the tooltip an element that still
  // does.
  const action = (label: string, icon: React.ReactNode, onClick: () => void) => (
    <Tooltip title={label}>
      <span>
        <IconButton aria-label={label} onClick={onClick} disabled={card === null}>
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
            'Edit contact',
            <EditIcon />,
            () => card && navigation.push(`${contactLocation(card.id)}/edit`),
          )}
          {action('Delete contact', <DeleteIcon />, () => setConfirming(true))}
        </Toolbar>
      </AppBar>
      {body}
      <DeleteContactDialog
        open={confirming}
        onCancel={() => setConfirming(false)}
        onDelete={() => void _delete()}
      />
    </Box>
  );
}
