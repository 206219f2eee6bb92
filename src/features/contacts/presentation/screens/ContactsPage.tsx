import CloseIcon from '@mui/icons-material/Close';
import ContactsIcon from '@mui/icons-material/Contacts';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { failureText } from '../../../../core/network/failureText';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoEmptyHint } from '../../../../core/widgets/TarvoEmptyHint';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { groupContacts, splitOtherContacts } from '../../domain/rules/contactGroups';
import { CONTACT_LIST_PROVIDER_KEY } from '../queries/contactProviders';
import { contactSearchQueryProvider } from '../queries/contactSearchQueryProvider';
import { filteredContactsProvider } from '../queries/filteredContactsProvider';
import { otherContactsBookIdProvider } from '../queries/otherContactsProviders';
import { ContactGroupedList } from '../widgets/ContactGroupedList';
import { newContactCommand, openContactCommand } from '../commands/navigationCommands';
import type { ContactsNavigation } from './ContactsNavigation';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';

/** "/contacts": every contact by initial letter, a search on demand, the collected ones collapsed. */
export function ContactsPage({ navigation }: { navigation: ContactsNavigation }) {
  const context = useCommandContext();
  const { account, queryClient } = context;
  const colors = useTarvoContextColors();
  const [searchText, setSearchText] = useAtom(contactSearchQueryProvider);
  const [searchOpen, setSearchOpen] = useState(false);
  const [otherExpanded, setOtherExpanded] = useState(false);
  const offered = useServerOffers('contacts');
  const contacts = useQuery({ ...filteredContactsProvider(account, searchText), enabled: offered });
  const otherBookId = useQuery({ ...otherContactsBookIdProvider(account), enabled: offered }).data ?? null;
  // Leaving the screen drops the search: the next visit never shows a list filtered out of sight.
  useEffect(() => () => setSearchText(''), [setSearchText]);

  function _toggleSearch() {
    if (searchOpen) setSearchText('');
    setSearchOpen(!searchOpen);
  }

  let body;
  if (!offered) body = <NotOfferedNotice feature="contacts" />;
  else if (contacts.isPending) body = <TarvoLoadingIndicator message="Loading contacts..." />;
  else if (contacts.isError) {
    body = (
      <TarvoErrorCard
        message={`Failed to load contacts: ${failureText(contacts.error)}`}
        onRetry={() =>
          void queryClient.invalidateQueries({ queryKey: [CONTACT_LIST_PROVIDER_KEY, account.accountId] })
        }
      />
    );
  } else {
    const { main, other } = splitOtherContacts(contacts.data, otherBookId);
    body =
      main.length === 0 && other.length === 0 ? (
        <TarvoEmptyHint Icon={ContactsIcon} text="No contacts yet" />
      ) : (
        <ContactGroupedList
          mainGroups={groupContacts(main)}
          otherGroups={groupContacts(other)}
          otherCount={other.length}
          otherExpanded={otherExpanded}
          onToggleOther={() => setOtherExpanded(!otherExpanded)}
          onOpen={(card) => void openContactCommand.run(context, { navigation, contactId: card.id })}
        />
      );
  }

  const searchLabel = searchOpen ? 'Close search' : 'Search contacts';
  return (
    <Box
      component="main"
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <Typography variant="titleLarge" component="h1" sx={{ flex: 1, color: colors.textPrimary }}>
            Contacts
          </Typography>
          {offered && (
            <Tooltip title={searchLabel}>
              <IconButton aria-label={searchLabel} aria-expanded={searchOpen} onClick={_toggleSearch}>
                {searchOpen ? <CloseIcon /> : <SearchIcon />}
              </IconButton>
            </Tooltip>
          )}
        </Toolbar>
      </AppBar>
      <Collapse in={searchOpen} timeout={200} easing="ease-in-out" unmountOnExit>
        <Box sx={{ px: 2, pb: 1 }}>
          <TextField
            fullWidth
            size="small"
            placeholder="Search contacts..."
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Search contacts' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
                sx: {
                  bgcolor: colors.surfaceVariant,
                  borderRadius: '10px',
                  '& fieldset': { border: 'none' },
                },
              },
            }}
          />
        </Box>
      </Collapse>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      {offered && (
        <Fab
          color="primary"
          aria-label={newContactCommand.label(context)}
          onClick={() => void newContactCommand.run(context, { navigation })}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <PersonAddIcon />
        </Fab>
      )}
    </Box>
  );
}
