import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';

/** What a delete opened from one occurrence of a series removes. */
export type OccurrenceDeleteScope = 'occurrence' | 'series';

export interface DeleteOccurrenceDialogProps {
  /** As shown: "Untitled Event" for an empty title. */
  title: string;
  /** The occurrence's date as the page shows it. */
  dateText: string;
  /** The chosen scope for "Delete"; nothing for "Cancel", Escape or a tap outside. */
  onClose(scope?: OccurrenceDeleteScope): void;
}

function ScopeChoice({
  value,
  label,
  detail,
}: {
  value: OccurrenceDeleteScope;
  label: string;
  detail: string;
}) {
  const detailId = useId();
  return (
    <FormControlLabel
      value={value}
      control={<Radio slotProps={{ input: { 'aria-describedby': detailId } }} />}
      sx={{ alignItems: 'flex-start', mt: 1, '& .MuiRadio-root': { mt: -0.75 } }}
      label={
        <>
          <Typography variant="bodyLarge">{label}</Typography>
          <Typography id={detailId} variant="bodyMedium" color="text.secondary">
            {detail}
          </Typography>
        </>
      }
    />
  );
}

/**
 * Asks whether "Delete" on one occurrence of a recurring event removes that occurrence or the
 * whole series; the occurrence alone is chosen at first, as it loses the least.
 */
export function DeleteOccurrenceDialog({ title, dateText, onClose }: DeleteOccurrenceDialogProps) {
  const [scope, setScope] = useState<OccurrenceDeleteScope>('occurrence');
  return (
    <TarvoConfirmDialog
      title="Delete Event"
      text={`"${title}" is a recurring event.`}
      action="Delete"
      onClose={(confirmed) => onClose(confirmed ? scope : undefined)}
    >
      <RadioGroup
        aria-label="What to delete"
        value={scope}
        onChange={(_change, value) => setScope(value as OccurrenceDeleteScope)}
      >
        <ScopeChoice
          value="occurrence"
          label="This occurrence only"
          detail={`Deletes the event on ${dateText}. The other occurrences stay.`}
        />
        <ScopeChoice
          value="series"
          label="All occurrences"
          detail="Deletes the whole series: every occurrence, past and future."
        />
      </RadioGroup>
    </TarvoConfirmDialog>
  );
}
