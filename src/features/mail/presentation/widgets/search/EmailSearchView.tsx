import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import type { LoadState } from '../../../../../core/widgets/LoadState';
import { TarvoEmptyHint } from '../../../../../core/widgets/TarvoEmptyHint';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { failureText } from '../../../../../core/network/failureText';
import { TarvoErrorCard } from '../../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../../core/widgets/TarvoLoadingIndicator';
import type { EmailCategory } from '../../../domain/EmailCategory';
import type { Email } from '../../../domain/models/Email';
import { BackBar } from '../BackBar';
import { EmailListItem } from '../EmailListItem';
import { ROW_ID_ATTRIBUTE, RowTabIndexContext, useRovingList } from '../messageList/rovingRows';
import { visuallyHidden } from '../../../../../core/widgets/visuallyHidden';

export type SearchState = LoadState<readonly Email[]>;

export interface EmailSearchViewProps {
  text: string;
  onTextChange: (text: string) => void;
  onClear: () => void;
  allMail: boolean;
  onAllMailChange: (allMail: boolean) => void;
  /** The committed query, trimmed; empty shows the hint. */
  query: string;
  results: SearchState;
  /** The search shown (account, scope, query): the results' Tab stop is kept under this key. */
  resultsKey: string;
  /** The user's categories, for the chips of each result. */
  categories: readonly EmailCategory[];
  onOpen: (email: Email) => void;
  onBack: () => void;
  inputRef: Ref<HTMLInputElement>;
}

function Results({
  query,
  results,
  resultsKey,
  categories,
  onOpen,
}: Pick<EmailSearchViewProps, 'query' | 'results' | 'resultsKey' | 'categories' | 'onOpen'>) {
  if (query === '') return <TarvoEmptyHint Icon={SearchIcon} text="Type to search your mail" />;
  if (results.status === 'pending') return <TarvoLoadingIndicator message="Searching…" />;
  if (results.status === 'error')
    return <TarvoErrorCard message={`Search failed: ${failureText(results.error)}`} />;
  if (results.data.length === 0) {
    return <TarvoEmptyHint Icon={SearchOffIcon} text={`No results for "${query}"`} />;
  }
  return <ResultRows listKey={resultsKey} emails={results.data} categories={categories} onOpen={onOpen} />;
}

/** The results: one Tab stop, the arrows, Home and End inside. */
function ResultRows({
  listKey,
  emails,
  categories,
  onOpen,
}: {
  listKey: string;
  emails: readonly Email[];
  categories: readonly EmailCategory[];
  onOpen: (email: Email) => void;
}) {
  const { tabStopId, onRowFocus, onKeyDown } = useRovingList(
    listKey,
    emails.map((email) => email.id),
  );
  return (
    <Box
      role="list"
      aria-label="Search results"
      onKeyDown={onKeyDown}
      sx={{ overflowY: 'auto', height: '100%' }}
    >
      {emails.map((email) => (
        <Box
          role="listitem"
          key={email.id}
          {...{ [ROW_ID_ATTRIBUTE]: email.id }}
          onFocus={() => onRowFocus(email.id)}
        >
          <RowTabIndexContext.Provider value={email.id === tabStopId ? 0 : -1}>
            <EmailListItem
              email={email}
              categories={categories}
              open={false}
              selectionMode={false}
              selected={false}
              onTap={() => onOpen(email)}
            />
          </RowTabIndexContext.Provider>
        </Box>
      ))}
    </Box>
  );
}

function ScopeChip({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  const colors = useTarvoContextColors();
  return (
    <Chip
      label={label}
      aria-pressed={selected}
      variant={selected ? 'filled' : 'outlined'}
      // Choosing the chip already chosen changes nothing.
      onClick={() => !selected && onSelect()}
      sx={{
        color: colors.textPrimary,
        bgcolor: selected ? TarvoColors.selectedBg : 'transparent',
        borderColor: colors.border,
        fontWeight: selected ? 600 : 400,
      }}
    />
  );
}

/** What the status region reads once results arrive. */
export function resultsAnnouncement(query: string, results: SearchState): string {
  if (query === '' || results.status !== 'success') return '';
  const count = results.data.length;
  if (count === 0) return 'No results';
  return count === 1 ? '1 result' : `${count} results`;
}

/** The search screen: the field, the scope chips and the results. */
export function EmailSearchView(props: EmailSearchViewProps) {
  return (
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Typography component="h1" sx={visuallyHidden}>
        Search
      </Typography>
      {/* Always there, so a change of its text is read out. */}
      <Box role="status" sx={visuallyHidden}>
        {resultsAnnouncement(props.query, props.results)}
      </Box>
      <BackBar onBack={props.onBack}>
        <InputBase
          inputRef={props.inputRef}
          value={props.text}
          onChange={(event) => props.onTextChange(event.target.value)}
          placeholder="Search mail…"
          fullWidth
          // A text input in the search role: the field has its own Clear, and a search input
          // would add the browser's cross beside it.
          inputProps={{ 'aria-label': 'Search mail', enterKeyHint: 'search', role: 'searchbox' }}
          endAdornment={
            props.text !== '' && (
              <LazyTooltip disableInteractive title="Clear">
                <IconButton aria-label="Clear" size="small" onClick={props.onClear}>
                  <CloseIcon fontSize="small" />
                </IconButton>
              </LazyTooltip>
            )
          }
        />
      </BackBar>
      <Box role="group" aria-label="Search in" sx={{ display: 'flex', gap: 1, px: 2, py: 1 }}>
        <ScopeChip
          label="This folder"
          selected={!props.allMail}
          onSelect={() => props.onAllMailChange(false)}
        />
        <ScopeChip label="All mail" selected={props.allMail} onSelect={() => props.onAllMailChange(true)} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Results
          query={props.query}
          results={props.results}
          resultsKey={props.resultsKey}
          categories={props.categories}
          onOpen={props.onOpen}
        />
      </Box>
    </Box>
  );
}
