/*
 * Draws the contact form and reports edits without keeping any state. Every edit sends a complete
 * new values object through onChange, and the new text appears only once the parent passes that
 * object back in. Saving runs through the form's submit event, so the button and the Enter key in
 * a single-line field take the same path. While a save is running the button is disabled and shows
 * a spinner, but the fields can still be edited.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { FormEvent } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { ContactFormValues } from '../../domain/rules/ContactFormValues';
import { ContactRowsSection } from './ContactRowsSection';

export interface ContactEditFormProps {
  values: ContactFormValues;
  /**
   * Only chooses the button's text; the fields are the same for a new and an existing contact.
   */
  isNew: boolean;
  saving: boolean;
  onChange: (values: ContactFormValues) => void;
  onSave: () => void;
}

/**
 * The form values that are plain strings. Limiting the key to these lets one helper read and write
 * any of them; the row lists go through their own section component.
 */
type _TextField = 'given' | 'surname' | 'orgName' | 'orgDepartment' | 'notes';

/** The editor's fields, top to bottom; it runs no validation. */
export function ContactEditForm({ values, isNew, saving, onChange, onSave }: ContactEditFormProps) {
  const colors = useTarvoContextColors();
  const label = (text: string) => (
    <Typography
      component="h2"
      variant="labelMedium"
      sx={{ fontWeight: 600, letterSpacing: '1.2px', color: colors.textSecondary, mt: 1 }}
    >
      {text}
    </Typography>
  );
  // A function that returns an element, not a component: a component declared in here would be a
  // new type on each render, and React would remount the input and lose the focus at every
  // keystroke.
  const field = (key: _TextField, text: string) => (
    <TextField
      fullWidth
      label={text}
      value={values[key]}
      onChange={(event) => onChange({ ...values, [key]: event.target.value })}
    />
  );
  function _submit(event: FormEvent) {
    // Without this the browser would send the form itself and reload the page.
    event.preventDefault();
    // Guards every submit event that reaches the form, not only a click on the button.
    if (!saving) onSave();
  }
  // The form sets noValidate because the browser would otherwise check e-mail inputs itself and
  // could block the submit before the handler runs.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={_submit}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 2,
        maxWidth: 640,
        width: '100%',
        mx: 'auto',
        // The focused label in the accent shade that reads as text on either theme.
        '& label.Mui-focused': { color: colors.accentText },
      }}
    >
      <Box sx={{ display: 'flex', gap: 2 }}>
        {field('given', 'Given name')}
        {field('surname', 'Surname')}
      </Box>
      {label('Email addresses')}
      <ContactRowsSection
        rows={values.emails}
        hint="Email address"
        addLabel="Add email"
        inputType="email"
        onChange={(emails) => onChange({ ...values, emails })}
      />
      {label('Phone numbers')}
      <ContactRowsSection
        rows={values.phones}
        hint="Phone number"
        addLabel="Add phone"
        inputType="tel"
        onChange={(phones) => onChange({ ...values, phones })}
      />
      {label('Organization')}
      {field('orgName', 'Organization name')}
      {field('orgDepartment', 'Department')}
      <ContactRowsSection
        rows={values.titles}
        hint="Title"
        addLabel="Add title"
        inputType="text"
        onChange={(titles) => onChange({ ...values, titles })}
      />
      {label('Notes')}
      <TextField
        fullWidth
        multiline
        maxRows={4}
        placeholder="Add notes..."
        slotProps={{ htmlInput: { 'aria-label': 'Notes' } }}
        value={values.notes}
        onChange={(event) => onChange({ ...values, notes: event.target.value })}
      />
      <Button
        type="submit"
        variant="contained"
        size="large"
        fullWidth
        disabled={saving}
        aria-label={saving ? 'Saving' : undefined}
        sx={{ fontWeight: 600, bgcolor: colors.accentText }}
      >
        {saving ? (
          <CircularProgress size={20} color="inherit" aria-hidden />
        ) : isNew ? (
          'Create Contact'
        ) : (
          'Save Changes'
        )}
      </Button>
    </Box>
  );
}
