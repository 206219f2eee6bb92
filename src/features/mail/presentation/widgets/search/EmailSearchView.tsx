import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type Ref } from 'react';
import { loadStateOf, type LoadState } from '../../../../../core/widgets/LoadState';
import { QueryView, type ViewedQuery } from '../../../../../core/screen/QueryView';
import { TarvoEmptyHint } from '../../../../../core/widgets/TarvoEmptyHint';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import type { EmailCategory } from '../../../domain/EmailCategory';
import type { Email } from '../../../domain/models/Email';
import { BackBar } from '../BackBar';
import { EmailListItem } from '../EmailListItem';
import { OlderPagesRow } from '../messageList/EmailRows';
import type { MorePages } from '../../../../../core/screen/morePages';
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
  /** The results of the committed query; "Retry" fetches them again. */
  results: ViewedQuery<readonly Email[]>;
  /** How many messages match, where the server counts them. */
  total: number | null;
  /** The pages after those shown: asked for as the end of the results nears. */
  more: MorePages;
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
  more,
  resultsKey,
  categories,
  onOpen,
}: Pick<EmailSearchViewProps, 'query' | 'results' | 'more' | 'resultsKey' | 'categories' | 'onOpen'>) {
  if (query === '') return <TarvoEmptyHint Icon={SearchIcon} text="Type to search your mail" />;
  return (
    <QueryView
      query={results}
      loadingText="Searching…"
      errorPrefix="Search failed: "
      empty={<TarvoEmptyHint Icon={SearchOffIcon} text={`No results for "${query}"`} />}
    >
      {(emails) => (
        <ResultRows
          listKey={resultsKey}
          emails={emails}
          more={more}
          categories={categories}
          onOpen={onOpen}
        />
      )}
    </QueryView>
  );
}

/** Rows left below the view when the next page is asked for, as a height. */
const _PREFETCH_MARGIN = '800px';

/** Asks for the next page once the end of the rows comes near the view. */
function useNearEnd(more: MorePages) {
  const end = useRef<HTMLDivElement>(null);
  const { hasMore, loading, error, loadMore } = more;
  useEffect(() => {
    const element = end.current;
    if (element === null || !hasMore || loading || error || typeof IntersectionObserver === 'undefined')
      return;
    const observer = new IntersectionObserver(
      (entries) => entries.some((entry) => entry.isIntersecting) && loadMore(),
      { rootMargin: _PREFETCH_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasMore, loading, error, loadMore]);
  return end;
}

/** The results: one Tab stop, the arrows, Home and End inside. */
function ResultRows({
  listKey,
  emails,
  more,
  categories,
  onOpen,
}: {
  listKey: string;
  emails: readonly Email[];
  more: MorePages;
  categories: readonly EmailCategory[];
  onOpen: (email: Email) => void;
}) {
  const end = useNearEnd(more);
  const { tabStopId, onRowFocus, onKeyDown } = useRovingList(
    listKey,
    emails.map((email) => email.id),
  );
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      <Box role="list" aria-label="Search results" onKeyDown={onKeyDown}>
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
      <div ref={end} />
      {more.hasMore || more.loading || more.error ? (
        <OlderPagesRow older={more} loadingText="Loading more results..." />
      ) : null}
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

/**
 * What the status region reads once results arrive, and the count over them: the matches the
 * server counted, else those shown.
 */
export function resultsAnnouncement(query: string, results: SearchState, total: number | null): string {
  if (query === '' || results.status !== 'success') return '';
  const count = total ?? results.data.length;
  if (count === 0) return 'No results';
  return count === 1 ? '1 result' : `${count.toLocaleString('en-US')} results`;
}

/** The search screen: the field, the scope chips and the results. */
export function EmailSearchView(props: EmailSearchViewProps) {
  const colors = useTarvoContextColors();
  const announced = resultsAnnouncement(props.query, loadStateOf(props.results), props.total);
  return (
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Typography component="h1" sx={visuallyHidden}>
        Search
      </Typography>
      {/* Always there, so a change of its text is read out. */}
      <Box role="status" sx={visuallyHidden}>
        {announced}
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <Box role="group" aria-label="Search in" sx={{ display: 'flex', gap: 1 }}>
          <ScopeChip
            label="This folder"
            selected={!props.allMail}
            onSelect={() => props.onAllMailChange(false)}
          />
          <ScopeChip label="All mail" selected={props.allMail} onSelect={() => props.onAllMailChange(true)} />
        </Box>
        {/* The status region above reads the same count. */}
        <Typography
          aria-hidden
          data-testid="results-count"
          variant="bodySmall"
          sx={{ ml: 'auto', color: colors.textSecondary }}
        >
          {announced === 'No results' ? '' : announced}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Results
          query={props.query}
          results={props.results}
          more={props.more}
          resultsKey={props.resultsKey}
          categories={props.categories}
          onOpen={props.onOpen}
        />
      </Box>
    </Box>
  );
}
