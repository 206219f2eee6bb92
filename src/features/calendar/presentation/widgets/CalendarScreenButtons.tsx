// The calendar screen's own buttons: the bar's openers, and "new event" floating in its corner.
import AddIcon from '@mui/icons-material/Add';
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

/**
 * The icons carry no text, so each button repeats its tooltip as its accessible name. Both also
 * announce that they open a dialog; the opening itself is left to the callbacks.
 */
export function CalendarOpeners({ onCalendars, onImport }: { onCalendars(): void; onImport(): void }) {
  return (
    <>
      <LazyTooltip title="Calendars">
        <IconButton aria-label="Calendars" aria-haspopup="dialog" onClick={onCalendars}>
          <LayersOutlinedIcon />
        </IconButton>
      </LazyTooltip>
      <LazyTooltip title="Import .ics">
        <IconButton aria-label="Import .ics" aria-haspopup="dialog" onClick={onImport}>
          <UploadFileIcon />
        </IconButton>
      </LazyTooltip>
    </>
  );
}

/**
 * Sits 16 pixels from the right and bottom edges of its nearest positioned ancestor, so the
 * container around it must be positioned. The label serves as both tooltip and accessible name.
 * The hover style repeats the accent because the Fab's own hover background would otherwise
 * replace it.
 */
export function CreateEventFab({ label, onClick }: { label: string; onClick(): void }) {
  // Supplies the icon's colour from the current theme context, while the accent behind it is a
  // fixed constant.
  const colors = useTarvoContextColors();
  return (
    <LazyTooltip title={label}>
      <Fab
        aria-label={label}
        onClick={onClick}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: TarvoColors.accent,
          color: colors.bg,
          '&:hover': { bgcolor: TarvoColors.accent },
        }}
      >
        <AddIcon />
      </Fab>
    </LazyTooltip>
  );
}
