/*
 * Edits a list of text rows whose state belongs to the parent. Typing, removing and adding each
 * build a new array and pass it to onChange; the rows passed in are not mutated, and the change
 * shows once the parent renders with the new array. Rows are matched by id, while their position
 * supplies only the visible number.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { contactFormRow, type ContactFormRow } from '../../domain/rules/ContactFormValues';

export interface ContactRowsSectionProps {
  /**
   * Ids must be unique within the list: they are the React keys, and an edit or removal applies to
   * every row with that id. An empty list renders just the add button.
   */
  rows: readonly ContactFormRow[];
  /**
   * Doubles as the field label: with "Phone", one row reads "Phone", two read "Phone 1" and "Phone
   * 2".
   */
  hint: string;
  addLabel: string;
  inputType: 'email' | 'tel' | 'text';
  onChange: (rows: readonly ContactFormRow[]) => void;
}

/** The e-mail, phone or title rows: each a field, with "Remove" while there is more than one. */
export function ContactRowsSection({ rows, hint, addLabel, inputType, onChange }: ContactRowsSectionProps) {
  const colors = useTarvoContextColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {rows.map((row, index) => (
        <Box key={row.id} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <TextField
            fullWidth
            label={rows.length > 1 ? `${hint} ${index + 1}` : hint}
            value={row.text}
            type={inputType}
            onChange={(event) =>
              onChange(rows.map((r) => (r.id === row.id ? { ...r, text: event.target.value } : r)))
            }
          />
          {rows.length > 1 && (
            <LazyTooltip title="Remove">
              <IconButton
                aria-label={`Remove ${hint.toLowerCase()} ${index + 1}`}
                onClick={() => onChange(rows.filter((r) => r.id !== row.id))}
                sx={{ color: TarvoColors.error }}
              >
                <RemoveCircleOutlineIcon />
              </IconButton>
            </LazyTooltip>
          )}
        </Box>
      ))}
      <Button
        startIcon={<AddIcon />}
        onClick={() => onChange([...rows, contactFormRow()])}
        sx={{ alignSelf: 'flex-start', color: colors.accentText }}
      >
        {addLabel}
      </Button>
    </Box>
  );
}
