// The subscriptions part of the calendar list: read-only feeds kept on this device.
import AddIcon from '@mui/icons-material/Add';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtom, useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { subscribedCalendarId } from '../../data/mapIcsEventToCalendarEvent';
import type { SubscribedCalendar } from '../../domain/models/SubscribedCalendar';
import {
  refreshSubscriptionsCommand,
  removeSubscriptionCommand,
  saveSubscriptionCommand,
  toggleSubscriptionSyncCommand,
} from '../commands/subscriptionCommands';
import { hiddenCalendarIdsProvider } from '../state/calendarViewState';
import { subscribedCalendarsProvider } from '../state/subscribedCalendarsProvider';
import { toggleCalendarHiddenCommand } from '../commands/calendarCommands';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { CommandButton } from '../../../../core/commands/CommandButton';
import { resultOf, runCommand } from '../../../../core/commands/runCommand';
import { PanelHeader } from '../widgets/PanelHeader';
import { SUBSCRIPTION_COLORS, SubscriptionEditDialogView } from '../widgets/SubscriptionEditDialogView';
import { SubscriptionTile } from '../widgets/SubscriptionTile';

/** The time, moved on every minute, so that "Synced 5m ago" keeps up while the list is open. */
function useMinuteClock(): Date {
  // The function form creates the first Date only on the first render.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Each tick stores a new Date, which renders the section again and hands the same time to all
    // its tiles. The shown time can thus lag by up to a minute.
    const handle = setInterval(() => setNow(new Date()), 60_000);
    // Stops the timer when the section goes away; otherwise it would run on and keep setting
    // state.
    return () => clearInterval(handle);
  }, []);
  return now;
}

/**
 * Serves adding and editing alike: a null subscription means a new one, with empty fields and the
 * first of SUBSCRIPTION_COLORS.
 */
const _SubscriptionEditDialog = function SubscriptionEditDialog({
  subscription,
  close,
}: {
  subscription: SubscribedCalendar | null;
  close: () => void;
}) {
  const context = useCommandContext();
  const [error, setError] = useState<string | null>(null);
  const save = async (url: string, name: string, color: number) => {
    // A null id stands for a subscription that does not exist yet. The url and name are not
    // checked here: the command answers with the text of a problem, or null when there is none.
    const problem = resultOf(
      await runCommand(saveSubscriptionCommand, context, {
        id: subscription?.id ?? null,
        url,
        name,
        color,
      }),
      null,
    );
    // Only a null answer closes the dialog. A problem is shown inside it, so the user can correct
    // the entry and save again.
    if (problem === null) close();
    else setError(problem);
  };
  return (
    <SubscriptionEditDialogView
      editing={subscription !== null}
      initialUrl={subscription?.url ?? ''}
      initialName={subscription?.name ?? ''}
      initialColor={subscription?.color ?? SUBSCRIPTION_COLORS[0]}
      error={error}
      saving={false}
      onCancel={close}
      onSave={(url, name, color) => void save(url, name, color)}
    />
  );
};

/**
 * The subscriptions come from an atom and not from a query, so there is no loading or error state
 * here, only an empty hint or the list. The section never writes that atom itself; adding,
 * changing, syncing and removing go through commands.
 */
export function SubscriptionsSection() {
  const colors = useTarvoContextColors();
  const context = useCommandContext();
  const { showDialog } = context;
  const subscriptions = useAtomValue(subscribedCalendarsProvider);
  // This set is shared with the server calendars in CalendarListPanel, so a subscription goes in
  // under subscribedCalendarId(subscription.id), not its plain id. The lookup and the toggle must
  // both use the mapped id, or the tile would show a state that its own switch does not change.
  // The sync and remove commands take the plain id.
  const [hidden, setHidden] = useAtom(hiddenCalendarIdsProvider);
  const now = useMinuteClock();
  // Opens the dialog for editing too: "Add" passes null, a tile passes its own subscription.
  const showAddDialog = (subscription: SubscribedCalendar | null) =>
    void showDialog<void>((close) => (
      <_SubscriptionEditDialog subscription={subscription} close={() => close()} />
    ));
  // The info icon gets a tabIndex so that the tooltip can be reached by keyboard. It also needs
  // aria-hidden false, because Material UI hides an icon without a title from screen readers, and
  // its label would go unread.
  return (
    <Box component="section" aria-labelledby="subscriptions-heading">
      <PanelHeader
        level={3}
        title={
          <>
            <span id="subscriptions-heading">Subscriptions</span>
            <LazyTooltip title="Read-only external calendars (ICS feeds)">
              <InfoOutlinedIcon
                tabIndex={0}
                aria-label="Read-only external calendars (ICS feeds)"
                aria-hidden={false}
                sx={{ fontSize: 16, color: colors.textSecondary }}
              />
            </LazyTooltip>
          </>
        }
      >
        <CommandButton command={refreshSubscriptionsCommand} target={undefined} iconSize="small" />
        <Button startIcon={<AddIcon />} onClick={() => showAddDialog(null)}>
          Add
        </Button>
      </PanelHeader>
      {subscriptions.length === 0 ? (
        <Typography sx={{ fontSize: 12, color: colors.textSecondary, px: 2, pb: 1 }}>
          Subscribe to an external calendar (Outlook, Google, webcal) to see its events here, read-only.
        </Typography>
      ) : (
        <Box component="ul" aria-label="Subscriptions" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {subscriptions.map((subscription) => (
            <SubscriptionTile
              key={subscription.id}
              subscription={subscription}
              hidden={hidden.has(subscribedCalendarId(subscription.id))}
              now={now}
              onToggleVisibility={() =>
                void runCommand(toggleCalendarHiddenCommand, context, {
                  setHidden,
                  calendarId: subscribedCalendarId(subscription.id),
                })
              }
              onToggleSync={() =>
                void runCommand(toggleSubscriptionSyncCommand, context, { id: subscription.id })
              }
              onEdit={() => showAddDialog(subscription)}
              onRemove={() =>
                void runCommand(removeSubscriptionCommand, context, {
                  id: subscription.id,
                  name: subscription.name,
                })
              }
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
