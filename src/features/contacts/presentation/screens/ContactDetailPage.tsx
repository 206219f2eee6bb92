import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useQuery } from '@tanstack/react-query';
import { failureText } from '../../../../core/network/failureText';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { deleteContactCommand } from '../commands/deleteContactCommand';
import { editContactCommand } from '../commands/navigationCommands';
import { contactDetailProvider } from '../queries/contactDetailProvider';
import { ContactDetailView } from '../widgets/ContactDetailView';
import type { ContactsNavigation } from './ContactsNavigation';
import { CommandButton } from '../../../../core/commands/CommandButton';
import { useCommandContext } from '../../../../core/commands/useCommandContext';

export interface ContactDetailPageProps {
  contactId: string;
  navigation: ContactsNavigation;
}

/** "/contacts/:contactId": one contact, with "Edit contact" and "Delete contact". */
export function ContactDetailPage({ contactId, navigation }: ContactDetailPageProps) {
  const { account, queryClient } = useCommandContext();
  const detail = useQuery(contactDetailProvider(account, contactId));
  const card = detail.data ?? null;
  // The card shown: during a refresh or after a failed one, the last one.
  const shown = { contactId: card?.id ?? null, navigation };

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

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton aria-label="Back" edge="start" onClick={navigation.back}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <CommandButton command={editContactCommand} target={shown} />
          <CommandButton command={deleteContactCommand} target={shown} />
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
