import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import type { EmailTemplate } from '../../domain/EmailTemplate';
import { insertAtSelection } from '../../domain/insertAtSelection';
import { placeholderToken, placeholderWords } from '../../domain/templatePlaceholders';
import { saveTemplateCommand } from '../commands/saveTemplateCommand';
import { ScreenBar } from '../../../../core/screen/ScreenBar';
import { saveAction } from '../widgets/saveAction';
import { runCommand } from '../../../../core/commands/runCommand';
import { PlaceholderChip } from '../widgets/PlaceholderChip';
import { fieldSx, multilineFieldSx } from '../widgets/settingsAccent';
import { useCommandContext } from '../../../../core/commands/useCommandContext';

export interface TemplateEditorPageProps {
  /** The template to edit; null writes a new one. */
  template: EmailTemplate | null;
  onClose(): void;
}

const _INSERTABLE: readonly { word: string; tooltip: string }[] = [
  { word: 'name', tooltip: 'Recipient name' },
  { word: 'email', tooltip: 'Recipient email' },
  { word: 'company', tooltip: 'Company name' },
  { word: 'date', tooltip: 'Current date' },
  { word: 'sender', tooltip: 'Sender name' },
];

const _BODY_HINT = 'Template body content...\n\nUse {{name}} for placeholder substitution.';

/** The placeholders the subject and body hold now, as bare words. */
function _PlaceholderPreview({ subject, body }: { subject: string; body: string }) {
  const words = placeholderWords(subject, body);
  if (words.length === 0) return null;
  return (
    <Box
      component="section"
      aria-labelledby="detected-placeholders"
      sx={{ p: 2, borderRadius: 2, backgroundColor: `${TarvoColors.accentSecondary}14` }}
    >
      <Typography id="detected-placeholders" variant="titleSmall" component="h2" sx={{ mb: 1 }}>
        Detected Placeholders
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
        {words.map((word) => (
          <PlaceholderChip key={word} label={word} />
        ))}
      </Box>
    </Box>
  );
}

/** "New Template" and "Edit Template": a name, a subject and a plain-text body with placeholders. */
export function TemplateEditorPage({ template, onClose }: TemplateEditorPageProps) {
  const context = useCommandContext();
  const [name, setName] = useState(template?.name ?? '');
  const [subject, setSubject] = useState(template?.subject ?? '');
  const [body, setBody] = useState(template?.editableBody ?? '');
  const [nameError, setNameError] = useState(false);
  const bodyField = useRef<HTMLTextAreaElement>(null);
  // The body has no selection of its own until it was first focused.
  const bodySelected = useRef(false);
  const pendingCaret = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (pendingCaret.current === null || bodyField.current === null) return;
    bodyField.current.setSelectionRange(pendingCaret.current, pendingCaret.current);
    pendingCaret.current = null;
    bodySelected.current = true;
  });

  function _insertPlaceholder(word: string) {
    const field = bodyField.current;
    const [start, end] =
      bodySelected.current && field !== null ? [field.selectionStart, field.selectionEnd] : [-1, -1];
    const next = insertAtSelection(body, start, end, placeholderToken(word));
    pendingCaret.current = next.caret;
    setBody(next.text);
  }

  const saveTarget = {
    template,
    name,
    subject,
    body,
    close: onClose,
    onNameMissing: () => setNameError(true),
  };

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar
        title={template === null ? 'New Template' : 'Edit Template'}
        onBack={onClose}
        actions={[saveAction(saveTemplateCommand, saveTarget)]}
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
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
        <Box component="section" aria-labelledby="insert-placeholder">
          <Typography id="insert-placeholder" variant="titleSmall" component="h2" sx={{ mb: 1 }}>
            Insert Placeholder
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {_INSERTABLE.map(({ word, tooltip }) => (
              <Tooltip key={word} title={tooltip} describeChild>
                <Chip
                  label={placeholderToken(word)}
                  onClick={() => _insertPlaceholder(word)}
                  variant="outlined"
                  sx={{ fontFamily: 'monospace' }}
                />
              </Tooltip>
            ))}
          </Box>
        </Box>
        <TextField
          label="Body"
          placeholder={_BODY_HINT}
          multiline
          rows={12}
          value={body}
          inputRef={bodyField}
          onFocus={() => {
            bodySelected.current = true;
          }}
          onChange={(event) => setBody(event.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
          sx={multilineFieldSx}
        />
        <_PlaceholderPreview subject={subject} body={body} />
      </Box>
    </Box>
  );
}
