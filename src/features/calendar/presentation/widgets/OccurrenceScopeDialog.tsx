import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { Tone } from '../../../../core/theme/toneColors';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';

/** What a change opened from one occurrence of a series acts on. */
export type OccurrenceScope = 'occurrence' | 'series';

export interface OccurrenceScopeDialogProps {
  title: string;
  text: string;
  action: string;
  tone?: Tone;
  /** Names the choice for screen readers: "What to delete". */
  choiceLabel: string;
  /** What each choice does, under its label. */
  details: Readonly<Record<OccurrenceScope, string>>;
  /** The chosen scope for the action; nothing for "Cancel", Escape or a tap outside. */
  onClose(scope?: OccurrenceScope): void;
}

const _LABELS: Readonly<Record<OccurrenceScope, string>> = {
  occurrence: 'This occurrence only',
  series: 'All occurrences',
};

function ScopeChoice({ value, detail }: { value: OccurrenceScope; detail: string }) {
  const detailId = useId();
  return (
    <FormControlLabel
      value={value}
      control={<Radio slotProps={{ input: { 'aria-describedby': detailId } }} />}
      sx={{ alignItems: 'flex-start', mt: 1, '& .MuiRadio-root': { mt: -0.75 } }}
      label={
        <>
          <Typography variant="bodyLarge">{_LABELS[value]}</Typography>
          <Typography id={detailId} variant="bodyMedium" color="text.secondary">
            {detail}
          </Typography>
        </>
      }
    />
  );
}

/**
 * Asks whether an action on one occurrence of a recurring event takes that occurrence or the
 * whole series; the occurrence alone is chosen at first, as it changes the least.
 */
export function OccurrenceScopeDialog({
  title,
  text,
  action,
  tone,
  choiceLabel,
  details,
  onClose,
}: OccurrenceScopeDialogProps) {
  const [scope, setScope] = useState<OccurrenceScope>('occurrence');
  return (
    <TarvoConfirmDialog
      title={title}
      text={text}
      action={action}
      tone={tone}
      onClose={(confirmed) => onClose(confirmed ? scope : undefined)}
    >
      <RadioGroup
        aria-label={choiceLabel}
        value={scope}
        onChange={(_change, value) => setScope(value as OccurrenceScope)}
      >
        <ScopeChoice value="occurrence" detail={details.occurrence} />
        <ScopeChoice value="series" detail={details.series} />
      </RadioGroup>
    </TarvoConfirmDialog>
  );
}
