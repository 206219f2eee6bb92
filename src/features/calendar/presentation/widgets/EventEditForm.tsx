/*
 * Lays out the event editor as a controlled form. Field edits go up through onChange as a complete
 * new values object and come back as props; the description is the exception, living in its own
 * controller and only announcing that it was edited. Submitting calls onSave without checking
 * anything here: the parent validates, saves, and reports back through titleError and saving.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import EventIcon from '@mui/icons-material/Event';
import type { FormEvent, ReactNode } from 'react';
import { RemoteImagesNotice } from '../../../../core/html/RemoteImagesNotice';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { RichTextDocumentController } from '../../../../core/widgets/richText/RichTextDocumentController';
import { RichTextEditorWidget } from '../../../../core/widgets/richText/RichTextEditorWidget';
import type { EventFormValues } from '../../domain/EventFormValues';
import { EventDateTimeFields } from './EventDateTimeFields';
import { errorInk } from './calendarInks';

export interface EventEditFormProps {
  /**
   * The single source for every field except the description and the calendar choice. An edit
   * shows only after the parent passes the changed object back.
   */
  values: EventFormValues;
  /**
   * Receives the whole form, with one field replaced, as a new object; the old one is not mutated.
   */
  onChange: (values: EventFormValues) => void;
  /**
   * Puts the focus in the title on opening and labels the button "Create Event" instead of "Update
   * Event".
   */
  isNew: boolean;
  /** "Please enter a title" once a save found the title empty. */
  titleError: string | null;
  /**
   * While true, the button is disabled and shows a spinner, and submits are ignored. The fields
   * themselves stay editable.
   */
  saving: boolean;
  /**
   * Runs on each submit while no save is in progress, whether from the button or from Enter in a
   * text field.
   */
  onSave: () => void;
  /**
   * Holds the description's content, which is not read from values here; the parent has to take it
   * from this controller when saving.
   */
  description: RichTextDocumentController;
  /**
   * Carries no content, only the fact that the user changed the description.
   */
  onDescriptionEdited: () => void;
  /** Shows the description's pictures from the network; null while none are held back. */
  onShowImages: (() => void) | null;
  /** The choice of calendar, or what stands for it while the calendars load. */
  calendarField: ReactNode;
  /** The dates the date field offers, as "YYYY-MM-DD". */
  dateRange: { min: string; max: string };
}

/** The event editor's fields, top to bottom, at most 600 pixels wide. */
export function EventEditForm(props: EventEditFormProps) {
  const { values, onChange, isNew, saving, onSave } = props;
  const colors = useTarvoContextColors();
  // Also handed to EventDateTimeFields, so its headings match those of the form.
  const heading = (text: string) => (
    <Typography component="h2" variant="titleSmall" sx={{ color: colors.textSecondary, mt: 1 }}>
      {text}
    </Typography>
  );
  // K ties the value's type to the chosen field, so a boolean cannot end up in title. The copy is
  // made from the values of this render: two calls in the same handler would each start from the
  // old object, and the second would undo the first.
  const set = <K extends keyof EventFormValues>(key: K, value: EventFormValues[K]) =>
    onChange({ ...values, [key]: value });
  // Without preventDefault the browser would submit the form itself and load a page. The saving
  // check backs up the disabled button, so a submit event arriving by another way does not start a
  // second save.
  function _submit(event: FormEvent) {
    event.preventDefault();
    if (!saving) onSave();
  }
  // noValidate turns off the browser's own checks and bubbles, leaving titleError as the title's
  // only error source. Any non-null titleError marks the field red and appears below it; null
  // becomes undefined, so no helper line is rendered.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={_submit}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 3,
        maxWidth: 600,
        width: '100%',
        mx: 'auto',
        // The focused label in the accent shade that reads as text on either theme.
        '& label.Mui-focused': { color: colors.accentText },
        '& label.Mui-error, & .MuiFormHelperText-root.Mui-error': { color: errorInk },
      }}
    >
      <TextField
        fullWidth
        label="Title"
        placeholder="Event title"
        autoFocus={isNew}
        value={values.title}
        error={props.titleError !== null}
        helperText={props.titleError ?? undefined}
        onChange={(event) => set('title', event.target.value)}
      />
      <FormControlLabel
        control={
          <Switch checked={values.isAllDay} onChange={(event) => set('isAllDay', event.target.checked)} />
        }
        label="All-day event"
      />
      <EventDateTimeFields
        values={values}
        onPick={(key, text) => set(key, text)}
        dateRange={props.dateRange}
        heading={heading}
      />
      <TextField
        fullWidth
        label="Location"
        placeholder="Add location"
        value={values.location}
        onChange={(event) => set('location', event.target.value)}
      />
      <TextField
        fullWidth
        label="Guests"
        placeholder="Add guests by email (comma-separated)"
        value={values.guests}
        onChange={(event) => set('guests', event.target.value)}
        // The e-mail keyboard, without the e-mail input's own clean-up of blanks while typing.
        slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none', spellCheck: false } }}
      />
      {heading('Description')}
      {props.onShowImages !== null && <RemoteImagesNotice onShow={props.onShowImages} />}
      <Box
        sx={{
          height: 200,
          display: 'flex',
          flexDirection: 'column',
          border: `1px solid ${colors.border}`,
          borderRadius: 1,
          overflow: 'hidden',
        }}
      >
        <RichTextEditorWidget
          controller={props.description}
          placeholder="Add description..."
          label="Description"
          padding={12}
          onUserChange={props.onDescriptionEdited}
        />
      </Box>
      {heading('Calendar')}
      {props.calendarField}
      <Button
        type="submit"
        variant="contained"
        size="large"
        fullWidth
        disabled={saving}
        startIcon={saving ? <CircularProgress size={18} color="inherit" aria-hidden /> : <EventIcon />}
        sx={{ fontWeight: 600, bgcolor: colors.accentText }}
      >
        {isNew ? 'Create Event' : 'Update Event'}
      </Button>
    </Box>
  );
}
