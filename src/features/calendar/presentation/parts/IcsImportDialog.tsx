// "Import .ics": one iCalendar file from the device, its events created in a chosen calendar.
import { runCommand, resultOf } from '../../../../core/commands/runCommand';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckIcon from '@mui/icons-material/Check';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { failureText } from '../../../../core/network/failureText';
import { QueryView } from '../../../../core/screen/QueryView';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { decodeIcsBytes } from '../../data/decodeIcsBytes';
import { importableEvents } from '../../data/icsImportCreations';
import { parseIcs, type IcsParseResult } from '../../data/parseIcs';
import { calendarColor } from '../../domain/calendarColor';
import type { Calendar } from '../../domain/models/Calendar';
import { importIcsCommand } from '../commands/importIcsCommand';
import { calendarListProvider } from '../queries/calendarListProvider';
import { useCommandContext } from '../../../../core/commands/useCommandContext';

/** The default calendar, else the first one. */
export function defaultImportCalendar(calendars: readonly Calendar[]): string | null {
  // Traced: [a, b (default)] gives b, [a, b] gives a, and an empty list gives null, because
  // calendars[0] is then undefined. If several are marked as default, the first of them wins.
  return (calendars.find((calendar) => calendar.isDefault) ?? calendars[0])?.id ?? null;
}

/**
 * Keeps no state of its own: the value is a calendar id held by IcsImportDialog, and picking an
 * entry hands that entry's id back through onChange.
 */
const _CalendarChooser = function CalendarChooser(props: {
  calendars: readonly Calendar[];
  value: string;
  onChange: (id: string) => void;
}) {
  return (
    <TextField
      select
      label="Import into"
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      fullWidth
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <CalendarMonthIcon fontSize="small" />
            </InputAdornment>
          ),
        },
      }}
    >
      {props.calendars.map((calendar) => (
        <MenuItem key={calendar.id} value={calendar.id}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box
              aria-hidden
              sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: argbToCss(calendarColor(calendar)) }}
            />
            {calendar.name}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
};

/**
 * Works in two separate steps: readFile parses the picked file on the device and keeps the result,
 * and only runImport sends anything. Between the two the user sees the counts and can change the
 * calendar or pick another file.
 */
export function IcsImportDialog({ onClose }: { onClose: () => void }) {
  const colors = useTarvoContextColors();
  const context = useCommandContext();
  const calendars = useQuery(calendarListProvider(context.account));
  // The visible button clicks this hidden input to open the browser's file picker.
  const input = useRef<HTMLInputElement>(null);
  // Holds the parsed result, not the File, so the import does not read the file again. The name is
  // only the button's label. A later read that fails leaves the earlier file here, with the error
  // shown beneath its name.
  const [file, setFile] = useState<{ name: string; parse: IcsParseResult } | null>(null);
  // Stays null until the user picks a calendar, and is not reset by a new file, so the choice
  // carries over to the next one.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [importing, setImporting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Derived on each render instead of stored, so the default appears as soon as the list has
  // loaded and never overwrites a choice. With chosenId null and default c2 it is c2; after
  // picking c1 it is c1. It is null while the list has no data, or when the list is empty and
  // nothing was chosen.
  const calendarId = chosenId ?? (calendars.data ? defaultImportCalendar(calendars.data) : null);

  const readFile = async (picked: File | undefined) => {
    setError(null);
    // Nothing was picked, so the earlier file stays; only an old error is cleared.
    if (picked === undefined) return;
    try {
      // The whole file is read into memory, then decoded and parsed. A throw from any of these
      // steps ends in the catch below and is shown in the dialog.
      const parse = parseIcs(decodeIcsBytes(new Uint8Array(await picked.arrayBuffer())));
      // Reading is asynchronous, so the dialog may be gone by now; state is set only while it is
      // shown.
      if (context.isShown()) setFile({ name: picked.name, parse });
    } catch (failure) {
      if (context.isShown())
        setError(`Failed to read file: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  };

  const runImport = async () => {
    // The disabled button covers the same cases; here the check also narrows both values to
    // non-null for the command.
    if (file === null || calendarId === null) return;
    setImporting(true);
    setError(null);
    try {
      const problem = resultOf(
        await runCommand(importIcsCommand, context, { parse: file.parse, calendarId }),
        null,
      );
      // Three outcomes follow: nothing more if the dialog is gone, closing if there is no problem,
      // or the problem's text with the buttons enabled again. On success importing stays true, so
      // no second import can start while the dialog closes.
      if (!context.isShown()) return;
      if (problem === null) return onClose();
      setImporting(false);
      setError(problem);
    } catch (failure) {
      if (!context.isShown()) return;
      setImporting(false);
      setError(`Import failed: ${failureText(failure)}`);
    }
  };

  // Counts the events that can be imported, not all parsed ones, so a file may have been read well
  // and still give 0.
  const found = file === null ? 0 : importableEvents(file.parse.events).length;
  // With 3 events found but the calendars still loading, calendarId is null and "Import" stays
  // disabled.
  const canImport = !importing && found > 0 && calendarId !== null;
  // During an import onClose is undefined and "Cancel" is disabled, so neither Escape nor a click
  // on the backdrop closes the dialog. The calendar list loads from the start, but its loading
  // text, error or chooser is shown only once a file has been read.
  return (
    <Dialog
      open
      onClose={importing ? undefined : onClose}
      aria-labelledby="ics-import-title"
      maxWidth={false}
    >
      <DialogTitle id="ics-import-title">Import .ics</DialogTitle>
      <DialogContent sx={{ width: 420, maxWidth: '100%', boxSizing: 'border-box' }}>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <input
            ref={input}
            type="file"
            accept=".ics"
            hidden
            // The dialog's focus trap counts every input as a stop, hidden or not; Tab past the last
            // control would go to this one, which cannot take focus, and so leave the dialog.
            tabIndex={-1}
            aria-label="iCalendar file"
            onChange={(event) => {
              void readFile(event.target.files?.[0]);
              // Without this reset, picking the same file again, perhaps after editing it, would
              // raise no change event. It must come after the line above, which takes the File out
              // of the list that the reset empties.
              event.target.value = '';
            }}
          />
          <Button
            variant="outlined"
            startIcon={<UploadFileIcon />}
            disabled={importing}
            onClick={() => input.current?.click()}
            sx={{ justifyContent: 'flex-start', textTransform: 'none' }}
          >
            {file?.name ?? 'Choose .ics file'}
          </Button>
          {error !== null && (
            <Typography role="alert" variant="bodyMedium" sx={{ color: colors.dangerText }}>
              {error}
            </Typography>
          )}
          {file !== null && (
            <>
              <Typography variant="bodyMedium">{`${found} event(s) found.`}</Typography>
              {file.parse.warnings.length > 0 && (
                <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
                  {`${file.parse.warnings.length} warning(s).`}
                </Typography>
              )}
              <QueryView
                query={calendars}
                loadingText="Loading calendars..."
                errorPrefix="Could not load calendars"
                withReason={false}
              >
                {(list) =>
                  calendarId !== null && (
                    <_CalendarChooser calendars={list} value={calendarId} onChange={setChosenId} />
                  )
                }
              </QueryView>
            </>
          )}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={importing}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={!canImport}
          onClick={() => void runImport()}
          startIcon={
            importing ? <CircularProgress size={16} color="inherit" aria-label="Importing" /> : <CheckIcon />
          }
        >
          Import
        </Button>
      </DialogActions>
    </Dialog>
  );
}
