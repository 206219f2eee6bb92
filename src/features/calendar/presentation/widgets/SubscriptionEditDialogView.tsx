/*
 * A form for adding a calendar subscription or editing one, with fields for address, name and
 * colour. The three values live in local state, seeded from the props, and leave only through
 * `onSave` when the form is submitted. Saving progress and the error text stay with the caller,
 * which passes them back in as props.
 */
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { CalendarFormDialog } from './CalendarFormDialog';
import { ColorSwatches } from './ColorSwatches';

/**
 * Opaque colours as ARGB numbers, offered in this order. The freeze stops code that shares the
 * array from changing it at run time.
 */
export const SUBSCRIPTION_COLORS: readonly number[] = Object.freeze([
  0xffb39ddb, 0xfff48fb1, 0xff80cbc4, 0xffffab91, 0xff9fa8da, 0xffffb74d,
]);

interface SubscriptionEditDialogViewProps {
  /** False when adding: only then is the address editable. */
  readonly editing: boolean;
  readonly initialUrl: string;
  readonly initialName: string;
  readonly initialColor: number;
  /**
   * Only null hides the message: an empty string would still render an empty alert.
   */
  readonly error: string | null;
  readonly saving: boolean;
  readonly onCancel: () => void;
  readonly onSave: (url: string, name: string, color: number) => void;
}

export function SubscriptionEditDialogView(props: SubscriptionEditDialogViewProps) {
  const colors = useTarvoContextColors();
  // The initial props are read on the first render only, so later changes to them don't reach the
  // fields; another subscription needs a fresh mount. When editing, the address field is disabled
  // and `onSave` gets `initialUrl` back as it was.
  const [url, setUrl] = useState(props.initialUrl);
  const [name, setName] = useState(props.initialName);
  const [color, setColor] = useState(props.initialColor);
  return (
    <CalendarFormDialog
      title={props.editing ? 'Edit subscription' : 'Add subscription'}
      submitLabel={props.editing ? 'Save' : 'Subscribe'}
      saving={props.saving}
      onCancel={props.onCancel}
      onSubmit={() => props.onSave(url, name, color)}
    >
      <TextField
        label="Calendar URL"
        placeholder="https://…  or  webcal://…"
        type="url"
        value={url}
        onChange={(event) => setUrl(event.target.value)}
        autoFocus={!props.editing}
        disabled={props.editing}
        fullWidth
      />
      <TextField
        label="Name"
        placeholder="e.g. Work (Outlook)"
        value={name}
        onChange={(event) => setName(event.target.value)}
        autoFocus={props.editing}
        fullWidth
      />
      <ColorSwatches colors={SUBSCRIPTION_COLORS} value={color} onChange={setColor} />
      {props.error !== null && (
        <Typography role="alert" sx={{ fontSize: 12, color: colors.dangerText }}>
          {props.error}
        </Typography>
      )}
    </CalendarFormDialog>
  );
}
