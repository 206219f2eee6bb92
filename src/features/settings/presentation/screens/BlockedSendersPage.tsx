/*
 * Shows the blocked addresses and lets the user unblock them one at a time. The query supplies the
 * list and QueryView chooses between loading, error, empty and rows. A click on a row runs
 * unblockSenderCommand through the page's command runs, whose pending state feeds both the spinner
 * and the rows. A server that does not offer filters gets a notice in place of the list.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { useCommandRuns } from '../../../../core/commands/useCommandRuns';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import type { BackProps } from '../../../../core/screen/ScreenBar';
import { blockedSendersProvider } from '../../../mail/ui';
import { unblockSenderCommand } from '../commands/unblockSenderCommand';
import { BlockedSendersList } from '../widgets/BlockedSendersList';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';

const EMPTY_TEXT =
  'No blocked senders. Use "Block sender" from a message to send future mail from an address to Junk.';

/** "/settings/blocked-senders": the addresses whose mail goes to Junk, each with "Unblock". */
export function BlockedSendersPage({ onBack }: BackProps) {
  const context = useCommandContext();
  const colors = useTarvoContextColors();
  // Decides two things: whether the query may run and which of the two bodies is drawn.
  const offered = useServerOffers('filters');
  // Disabled when filters are not offered, so the page sends no request that the server could not
  // answer. The options are spread first so that enabled is added to the provider's own settings.
  const blocked = useQuery({ ...blockedSendersProvider(context.account), enabled: offered });
  // One tracker for the whole page: while an unblock is pending, busy is passed for the entire
  // list, not only for the row clicked.
  const runs = useCommandRuns(context);

  // flex: 1 takes the height left in the screen, so the text sits in its middle; maxWidth keeps
  // the lines short on wide screens.
  const centredText = (text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, p: 3 }}>
      <Typography
        variant="bodyMedium"
        sx={{ color: colors.textSecondary, textAlign: 'center', maxWidth: 480 }}
      >
        {text}
      </Typography>
    </Box>
  );

  return (
    // A readable column on wide screens: the remove button stays near its address.
    <Screen
      title="Blocked senders"
      onBack={onBack}
      maxWidth={720}
      // 2 px of stroke at 20 px: the thickness counts in the 44-unit box of the circle.
      extra={runs.pending && <CircularProgress size={20} thickness={4.4} aria-label="Working" />}
    >
      {offered ? (
        <QueryView
          query={blocked}
          loadingText="Loading blocked senders…"
          errorPrefix="Failed to load blocked senders: "
          empty={centredText(EMPTY_TEXT)}
        >
          {(addresses) => (
            <BlockedSendersList
              addresses={addresses}
              busy={runs.pending}
              onUnblock={(address) => void runs.run(unblockSenderCommand, { address })}
            />
          )}
        </QueryView>
      ) : (
        <NotOfferedNotice feature="filters" />
      )}
    </Screen>
  );
}
