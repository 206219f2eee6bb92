// The calendar page's "Calendars" sheet: the server calendars and the subscriptions, each shown
// or hidden in the views, with their dialogs.
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useAtom } from 'jotai';
import { useState } from 'react';
import { QueryView } from '../../../../core/screen/QueryView';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { calendarColor } from '../../domain/calendarColor';
import type { Calendar } from '../../domain/models/Calendar';
import { deleteCalendarCommand, saveCalendarCommand } from '../commands/calendarListCommands';
import { calendarListProvider } from '../queries/calendarListProvider';
import { hiddenCalendarIdsProvider } from '../state/calendarViewState';
import { toggleCalendarHiddenCommand } from '../commands/calendarCommands';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { resultOf, runCommand } from '../../../../core/commands/runCommand';
import { CalendarEditDialogView } from '../widgets/CalendarEditDialogView';
import { CalendarTile } from '../widgets/CalendarTile';
import { PanelHeader } from '../widgets/PanelHeader';
import { SubscriptionsSection } from './SubscriptionsSection';

/**
 * An opaque colour packed as alpha, red, green and blue in one number, the form argbToCss is given
 * for calendarColor's results elsewhere. It is only the colour a new calendar's dialog starts
 * with; an existing calendar starts with its own.
 */
const _NEW_CALENDAR_COLOR = 0xff7ec8e3;

/**
 * One dialog for both cases: a null calendar means a new one, with an empty name and the default
 * colour, and the same null goes on to saveCalendarCommand. The fields' starting values come from
 * the calendar handed over when the dialog was opened.
 */
const _CalendarEditDialog = function CalendarEditDialog({
  calendar,
  close,
}: {
  calendar: Calendar | null;
  close: () => void;
}) {
  const context = useCommandContext();
  const [saving, setSaving] = useState(false);
  const save = async (name: string, color: number) => {
    // A name of blanks alone, such as '  ', trims to '' and is ignored without a message. The
    // trimmed text serves this test only; the command gets the name as typed.
    if (name.trim() === '') return;
    setSaving(true);
    const saved = resultOf(await runCommand(saveCalendarCommand, context, { calendar, name, color }), false);
    // After a save that went through, saving stays true, as the dialog is going away. Otherwise it
    // is reset so that the user can try again, but only while the context is still shown, since
    // that may have changed during the await.
    if (saved) close();
    else if (context.isShown()) setSaving(false);
  };
  return (
    <CalendarEditDialogView
      editing={calendar !== null}
      initialName={calendar?.name ?? ''}
      initialColor={calendar === null ? _NEW_CALENDAR_COLOR : calendarColor(calendar)}
      saving={saving}
      onCancel={close}
      onSave={(name, color) => void save(name, color)}
    />
  );
};

/**
 * Editing and deleting are handed up to the panel, while showing and hiding is done here through
 * the shared atom. Deleting is offered only with at least two calendars in the list: with one
 * left, its tile gets deletable false.
 */
const _CalendarList = function CalendarList({
  onEdit,
  onDelete,
}: {
  onEdit: (c: Calendar) => void;
  onDelete: (c: Calendar) => void;
}) {
  const colors = useTarvoContextColors();
  const context = useCommandContext();
  const calendars = useQuery(calendarListProvider(context.account));
  // The same set also holds the hidden subscriptions, which SubscriptionsSection enters under
  // their subscribedCalendarId.
  const [hidden, setHidden] = useAtom(hiddenCalendarIdsProvider);
  return (
    <QueryView
      query={calendars}
      loadingText="Loading calendars..."
      errorPrefix="Failed to load calendars: "
      empty={
        <Typography variant="bodyMedium" sx={{ color: colors.textSecondary, p: 2 }}>
          No calendars found.
        </Typography>
      }
    >
      {(list) => (
        <Box component="ul" aria-label="Calendars" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {list.map((calendar) => (
            <CalendarTile
              key={calendar.id}
              calendar={calendar}
              hidden={hidden.has(calendar.id)}
              deletable={list.length > 1}
              onToggleVisibility={() =>
                void runCommand(toggleCalendarHiddenCommand, context, { setHidden, calendarId: calendar.id })
              }
              onEdit={() => onEdit(calendar)}
              onDelete={() => onDelete(calendar)}
            />
          ))}
        </Box>
      )}
    </QueryView>
  );
};

export function CalendarListPanel() {
  const context = useCommandContext();
  const { showDialog } = context;
  // "New" passes null and a tile passes its calendar. The calendar is captured at the click, so a
  // refresh of the list does not swap the one being edited.
  const showEditDialog = (calendar: Calendar | null) =>
    showDialog<void>((close) => <_CalendarEditDialog calendar={calendar} close={() => close()} />);
  return (
    <Box sx={{ pb: 1 }}>
      <PanelHeader title="Calendars" level={2}>
        <Button startIcon={<AddIcon />} onClick={() => void showEditDialog(null)}>
          New
        </Button>
      </PanelHeader>
      <Divider />
      <_CalendarList
        onEdit={(calendar) => void showEditDialog(calendar)}
        onDelete={(calendar) => void runCommand(deleteCalendarCommand, context, { calendar })}
      />
      <Divider />
      <SubscriptionsSection />
    </Box>
  );
}
