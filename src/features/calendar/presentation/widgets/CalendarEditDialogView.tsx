/*
 * Holds the draft name and colour of a calendar while the user edits them, inside the shared form
 * dialog. Nothing leaves the dialog until the form is submitted; then both values go to onSave
 * together.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { calendarPalette } from '../../domain/fallbackColorForId';
import { CalendarFormDialog } from './CalendarFormDialog';
import { ColorSwatches } from './ColorSwatches';

interface CalendarEditDialogViewProps {
  /** False when creating. */
  readonly editing: boolean;
  readonly initialName: string;
  readonly initialColor: number;
  readonly saving: boolean;
  readonly onCancel: () => void;
  /**
   * Receives the name exactly as typed, neither trimmed nor checked here.
   */
  readonly onSave: (name: string, color: number) => void;
}

/** "New calendar" or "Edit calendar": a name and one of the palette's colours. */
export function CalendarEditDialogView(props: CalendarEditDialogViewProps) {
  // The initial values are read on the first render only. Later changes to these props do not
  // reach the fields, so showing another calendar needs a fresh mount.
  const [name, setName] = useState(props.initialName);
  const [color, setColor] = useState(props.initialColor);
  return (
    <CalendarFormDialog
      title={props.editing ? 'Edit calendar' : 'New calendar'}
      submitLabel={props.editing ? 'Save' : 'Create'}
      saving={props.saving}
      onCancel={props.onCancel}
      onSubmit={() => props.onSave(name, color)}
    >
      <TextField
        label="Name"
        placeholder="Calendar name"
        value={name}
        onChange={(event) => setName(event.target.value)}
        autoFocus
        fullWidth
      />
      <ColorSwatches colors={calendarPalette} value={color} onChange={setColor} />
    </CalendarFormDialog>
  );
}
