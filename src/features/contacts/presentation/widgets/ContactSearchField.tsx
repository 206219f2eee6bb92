/*
 * Shows a search box that slides open and shut over 200 ms. Both the open flag and the text come
 * from the parent; the box keeps neither, reports each edit through onChange, and does no
 * filtering itself.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

export interface ContactSearchFieldProps {
  /**
   * Once the closing slide ends, unmountOnExit takes the field out of the DOM, so a hidden field
   * cannot take focus. The text survives in the parent and shows again on reopening unless the
   * parent clears it.
   */
  open: boolean;
  text: string;
  onChange(text: string): void;
}

/** The contact list's search field, sliding open under the bar. */
export function ContactSearchField({ open, text, onChange }: ContactSearchFieldProps) {
  const colors = useTarvoContextColors();
  return (
    <Collapse in={open} timeout={200} easing="ease-in-out" unmountOnExit>
      <Box sx={{ px: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Search contacts..."
          value={text}
          onChange={(event) => onChange(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search contacts' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              sx: {
                bgcolor: colors.surfaceVariant,
                borderRadius: '10px',
                '& fieldset': { border: 'none' },
              },
            },
          }}
        />
      </Box>
    </Collapse>
  );
}
