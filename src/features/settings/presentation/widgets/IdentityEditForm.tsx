/*
 * Shows an identity's address in a locked box and its editable texts as a column of fields built
 * from one table. The component holds no copy of the values: each field reads its text from the
 * form object in the props, and each edit hands a new form object to the parent. The parent must
 * pass that object back in for the typed text to appear.
 */
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutline';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { IdentityForm } from '../../domain/identityPatch';
import { fieldSx, multilineFieldSx } from './settingsAccent';

/** The small semi-bold label above a field: a label of the input `htmlFor`, or a caption with `id`. */
function _buildLabel(text: string, target: { htmlFor: string } | { id: string }): ReactNode {
  // The `in` test tells the two target shapes apart. With `htmlFor` it renders a real `label`, so
  // a click focuses the input; with `id` it renders a `span` that another element can name through
  // `aria-labelledby`.
  return (
    <Typography
      {...target}
      component={'htmlFor' in target ? 'label' : 'span'}
      variant="labelLarge"
      sx={{ fontWeight: 600, display: 'block', mb: 0.5 }}
    >
      {text}
    </Typography>
  );
}

/**
 * Ties the table below to the form type: a key that is not a property of the form fails to
 * compile.
 */
type _TextKey = keyof IdentityForm;

/**
 * The order of the entries is the order on screen.
 */
const _FIELDS: readonly {
  /**
   * Serves three purposes: the React key, the end of the input's DOM id, and the form property
   * that is read and written.
   */
  key: _TextKey;
  label: string;
  placeholder: string;
  /**
   * Left out, the field has no helper text below it.
   */
  help?: string;
  /**
   * Its presence makes the field multiline and picks the multiline style; its value is the height
   * in rows.
   */
  rows?: number;
}[] = [
  { key: 'name', label: 'Display Name', placeholder: 'Your Name' },
  {
    key: 'replyTo',
    label: 'Reply-To Address',
    placeholder: 'replies@example.com',
    help: 'Replies will be sent to this address instead. Separate multiple with commas.',
  },
  {
    key: 'bcc',
    label: 'Auto-BCC',
    placeholder: 'archive@example.com',
    help: 'Automatically BCC these addresses on every sent email.',
  },
  { key: 'textSignature', label: 'Text Signature', placeholder: 'Your signature...', rows: 4 },
  {
    key: 'htmlSignature',
    label: 'HTML Signature',
    placeholder: '<p>Your <b>HTML</b> signature...</p>',
    help: 'HTML tags are supported for rich formatting.',
    rows: 6,
  },
];

export interface IdentityEditFormProps {
  /** The identity's address, which cannot be changed. */
  email: string;
  /**
   * The values on display, all of them text, even where a field holds several addresses.
   */
  form: IdentityForm;
  /**
   * Receives the whole form, not just the field that changed.
   */
  onChange(form: IdentityForm): void;
}

/** The identity's address, then its names, addresses and signatures as text. */
export function IdentityEditForm({ email, form, onChange }: IdentityEditFormProps) {
  const colors = useTarvoContextColors();
  // An edit copies the form and replaces one property through the computed key: typing "a" into an
  // empty `bcc` sends the same form with `bcc: 'a'`. The object in the props is never mutated.
  // Spell checking is off for the HTML signature, where tags would be marked as mistakes.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2, width: '100%', maxWidth: 600 }}>
      <Box>
        {_buildLabel('Email Address', { id: 'identity-email' })}
        <Box
          aria-labelledby="identity-email"
          role="group"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 1.5,
            borderRadius: 1,
            border: `1px solid ${colors.border}`,
            backgroundColor: colors.surfaceVariant,
          }}
        >
          <MailOutlineIcon aria-hidden sx={{ color: colors.textSecondary }} />
          <Typography variant="bodyLarge" sx={{ flex: 1, overflowWrap: 'anywhere' }}>
            {email}
          </Typography>
          <LockOutlinedIcon
            titleAccess="Cannot be changed"
            fontSize="small"
            sx={{ color: colors.textSecondary }}
          />
        </Box>
      </Box>
      {_FIELDS.map(({ key, label, placeholder, help, rows }) => (
        <Box key={key}>
          {_buildLabel(label, { htmlFor: `identity-${key}` })}
          <TextField
            id={`identity-${key}`}
            fullWidth
            placeholder={placeholder}
            value={form[key]}
            multiline={rows !== undefined}
            rows={rows}
            helperText={help}
            onChange={(event) => onChange({ ...form, [key]: event.target.value })}
            slotProps={{
              htmlInput: { spellCheck: key !== 'htmlSignature' },
              formHelperText: { sx: { color: colors.textSecondary } },
            }}
            sx={rows === undefined ? fieldSx : multilineFieldSx}
          />
        </Box>
      ))}
    </Box>
  );
}
