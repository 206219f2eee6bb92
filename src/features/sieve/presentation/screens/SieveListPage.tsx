/*
 * Shows the account's Sieve scripts as a list of cards, or a notice when the server does not offer
 * filters. The query runs only if the feature is offered, and QueryView gets the loading text, the
 * error prefix, the empty state and the function that draws the list. Opening a card and pressing
 * the create button both end in onOpenEditor, the first with a script and the second with null.
 * Activating and deleting are left to the commands in each card's menu.
 */
import AddIcon from '@mui/icons-material/Add';
import FilterListOffIcon from '@mui/icons-material/FilterListOff';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import type { BackProps } from '../../../../core/screen/ScreenBar';
import { ScreenFab } from '../../../../core/screen/ScreenFab';
import { TarvoEmptyState } from '../../../../core/widgets/TarvoEmptyState';
import type { SieveScript } from '../../domain/models/SieveScript';
import { sieveListProvider } from '../queries/sieveListProvider';
import { SieveScriptCard } from '../widgets/SieveScriptCard';

export interface SieveListPageProps extends BackProps {
  /** Pushes the editor: for the script, or for a new filter when null. */
  onOpenEditor(script: SieveScript | null): void;
}

/** "/settings/filters": every Sieve script of the account, to activate, edit, delete or create. */
export function SieveListPage({ onOpenEditor, onBack }: SieveListPageProps) {
  const { account } = useCommandContext();
  const offered = useServerOffers('filters');
  // `enabled` comes after the spread, so it wins over a value of the same name from the provider.
  // Without it, a server that offers no filters would still be asked for them.
  const list = useQuery({ ...sieveListProvider(account), enabled: offered });

  // `offered` decides twice: it removes the create button and puts the notice in place of the
  // list. Without the feature this page therefore shows no control that leads to the editor.
  return (
    <Screen
      title="Mail Filters"
      onBack={onBack}
      maxWidth={720}
      overlay={
        offered && <ScreenFab label="Create filter" icon={<AddIcon />} onClick={() => onOpenEditor(null)} />
      }
    >
      {/* Room under the list, so the "Create filter" button hides no card. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, pb: 10 }}>
        {offered ? (
          <QueryView
            query={list}
            loadingText="Loading filters..."
            errorPrefix="Failed to load filters: "
            empty={
              <TarvoEmptyState
                Icon={FilterListOffIcon}
                title="No mail filters"
                text="Create a filter to automatically sort your mail"
              />
            }
          >
            {(scripts) => (
              <Box
                component="ul"
                aria-label="Mail filters"
                sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
              >
                {scripts.map((script) => (
                  <SieveScriptCard key={script.id} script={script} openEditor={onOpenEditor} />
                ))}
              </Box>
            )}
          </QueryView>
        ) : (
          <NotOfferedNotice feature="filters" />
        )}
      </Box>
    </Screen>
  );
}
