/*
 * Draws the contact list with its search and its button for a new contact. The search text lives
 * in a shared atom and goes into the query, whose cards are split into the main ones and the
 * collected ones, then grouped for the list. Whether the search field is open and whether the
 * collected part is expanded is state of this screen alone. Without the server's offer of
 * contacts, neither query is enabled and a notice replaces the list, the search and the button.
 */
import { runCommand } from '../../../../core/commands/runCommand';
import CloseIcon from '@mui/icons-material/Close';
import ContactsIcon from '@mui/icons-material/Contacts';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import SearchIcon from '@mui/icons-material/Search';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useQuery } from '@tanstack/react-query';
import { useAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import { TarvoEmptyHint } from '../../../../core/widgets/TarvoEmptyHint';
import { groupContacts, splitOtherContacts } from '../../domain/rules/contactGroups';
import { newContactCommand, openContactCommand } from '../commands/navigationCommands';
import { contactSearchQueryProvider } from '../state/contactSearchQueryProvider';
import { filteredContactsProvider } from '../queries/filteredContactsProvider';
import { otherContactsBookIdProvider } from '../queries/otherContactsProviders';
import { ContactGroupedList } from '../widgets/ContactGroupedList';
import { ContactSearchField } from '../widgets/ContactSearchField';
import type { ContactsNavigation } from '../commands/ContactsNavigation';

/** "/contacts": every contact by initial letter, a search on demand, the collected ones collapsed. */
export function ContactsPage({ navigation }: { navigation: ContactsNavigation }) {
  const context = useCommandContext();
  const { account } = context;
  const [searchText, setSearchText] = useAtom(contactSearchQueryProvider);
  const [searchOpen, setSearchOpen] = useState(false);
  // Local state, so the collected contacts are collapsed again each time the screen is mounted.
  const [otherExpanded, setOtherExpanded] = useState(false);
  // The router gives each history entry its own key and restores it on going back, which lets the
  // list find the scroll position it had there.
  const { key: listKey } = useLocation();
  const offered = useServerOffers('contacts');
  // Typed text becomes part of the query options on each render, so the list follows the search
  // field without a separate submit.
  const contacts = useQuery({ ...filteredContactsProvider(account, searchText), enabled: offered });
  // Null while the book's id is loading, when it failed to load and when contacts are not offered;
  // the split below has to cope with that.
  const otherBookId = useQuery({ ...otherContactsBookIdProvider(account), enabled: offered }).data ?? null;
  // Leaving the screen drops the search: the next visit never shows a list filtered out of sight.
  useEffect(() => () => setSearchText(''), [setSearchText]);

  function _toggleSearch() {
    // Closing hides the field, so the text goes with it; otherwise the list would stay filtered
    // with nothing on screen to show why.
    if (searchOpen) setSearchText('');
    setSearchOpen(!searchOpen);
  }

  const searchLabel = searchOpen ? 'Close search' : 'Search contacts';
  // When contacts are not offered this is false, which React draws as nothing; the button below
  // works the same way.
  const searchToggle = offered && (
    <LazyTooltip title={searchLabel}>
      <IconButton aria-label={searchLabel} aria-expanded={searchOpen} onClick={_toggleSearch}>
        {searchOpen ? <CloseIcon /> : <SearchIcon />}
      </IconButton>
    </LazyTooltip>
  );
  const add = offered && (
    <Fab
      color="primary"
      aria-label={newContactCommand.label(context)}
      onClick={() => void runCommand(newContactCommand, context, { navigation })}
      sx={{ position: 'absolute', right: 16, bottom: 16 }}
    >
      <PersonAddIcon />
    </Fab>
  );
  return (
    <Screen
      size="fill"
      focus="return"
      title="Contacts"
      extra={searchToggle}
      header={<ContactSearchField open={searchOpen} text={searchText} onChange={setSearchText} />}
      overlay={add}
    >
      {offered ? (
        <QueryView query={contacts} loadingText="Loading contacts..." errorPrefix="Failed to load contacts: ">
          {(cards) => {
            const { main, other } = splitOtherContacts(cards, otherBookId);
            // Both parts have to be empty for the hint: with collected contacts only, the list is
            // still needed for its toggle row.
            if (main.length === 0 && other.length === 0) {
              return <TarvoEmptyHint Icon={ContactsIcon} text="No contacts yet" />;
            }
            return (
              <ContactGroupedList
                listKey={listKey}
                mainGroups={groupContacts(main)}
                otherGroups={groupContacts(other)}
                otherCount={other.length}
                otherExpanded={otherExpanded}
                onToggleOther={() => setOtherExpanded(!otherExpanded)}
                onOpen={(card) =>
                  void runCommand(openContactCommand, context, { navigation, contactId: card.id })
                }
              />
            );
          }}
        </QueryView>
      ) : (
        <NotOfferedNotice feature="contacts" />
      )}
    </Screen>
  );
}
