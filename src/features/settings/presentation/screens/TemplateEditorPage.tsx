/*
 * Edits a new or existing template in local state and saves it through one command. Each field
 * starts from the template, or empty for a new one, and changes stay in this component until a
 * save. The save action in the bar and the form's submit event run the same command with the same
 * target. The placeholder hook shares the body state and the textarea, so chips and typing change
 * one text, and the preview follows subject and body as they change.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { runCommand } from '../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { Screen } from '../../../../core/screen/Screen';
import type { EmailTemplate } from '../../domain/EmailTemplate';
import { saveTemplateCommand } from '../commands/saveTemplateCommand';
import { saveAction } from '../widgets/saveAction';
import { fieldSx, multilineFieldSx } from '../widgets/settingsAccent';
import {
  InsertPlaceholder,
  PlaceholderPreview,
  usePlaceholderInsertion,
} from '../widgets/TemplatePlaceholders';

export interface TemplateEditorPageProps {
  /** The template to edit; null writes a new one. */
  template: EmailTemplate | null;
  onClose(): void;
}

const _BODY_HINT = 'Template body content...\n\nUse {{name}} for placeholder substitution.';

/** "New Template" and "Edit Template": a name, a subject and a plain-text body with placeholders. */
export function TemplateEditorPage({ template, onClose }: TemplateEditorPageProps) {
  const context = useCommandContext();
  // The template is read only on the first render; a different one passed later would not refill
  // the fields. That is why the edit route keys this page by template id.
  const [name, setName] = useState(template?.name ?? '');
  const [subject, setSubject] = useState(template?.subject ?? '');
  // The body comes from editableBody, not from the stored HTML, because the field holds plain
  // text.
  const [body, setBody] = useState(template?.editableBody ?? '');
  const [nameError, setNameError] = useState(false);
  // The hook needs three connections to the body: its state, the field's ref and its focus event.
  // Without the last it could not tell an untouched body from one with a meaningful caret.
  const placeholders = usePlaceholderInsertion(body, setBody);

  // Rebuilt on each render, so a save works with the values currently in the fields.
  const saveTarget = {
    template,
    name,
    subject,
    body,
    close: onClose,
    // Lets the command report a missing name back to this form, which then marks the field and
    // shows the message.
    onNameMissing: () => setNameError(true),
  };

  return (
    <Screen
      title={template === null ? 'New Template' : 'Edit Template'}
      onBack={onClose}
      actions={[saveAction(saveTemplateCommand, saveTarget)]}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load a page and lose the text.
          event.preventDefault();
          void runCommand(saveTemplateCommand, context, saveTarget);
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, width: '100%', maxWidth: 700 }}
      >
        <TextField
          label="Template Name"
          placeholder="e.g. Follow-up Email"
          autoFocus={template === null}
          value={name}
          error={nameError}
          helperText={nameError ? 'Please enter a template name' : undefined}
          onChange={(event) => {
            setName(event.target.value);
            // The error goes away with the first non-blank name. Typing just spaces keeps it,
            // since trimming leaves an empty string.
            if (nameError && event.target.value.trim() !== '') setNameError(false);
          }}
          sx={fieldSx}
        />
        <TextField
          label="Subject"
          placeholder="Email subject line"
          value={subject}
          onChange={(event) => setSubject(event.target.value)}
          sx={fieldSx}
        />
        <InsertPlaceholder onInsert={placeholders.insert} />
        <TextField
          label="Body"
          placeholder={_BODY_HINT}
          multiline
          rows={12}
          value={body}
          inputRef={placeholders.bodyField}
          onFocus={placeholders.onBodyFocus}
          onChange={(event) => setBody(event.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
          sx={multilineFieldSx}
        />
        <PlaceholderPreview subject={subject} body={body} />
      </Box>
    </Screen>
  );
}
