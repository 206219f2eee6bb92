/*
 * Renders the sender row of compose. With two or more identities it is a drop-down that reports
 * the chosen id, and with one or none it is plain text. The selection belongs to the caller and
 * changes here when a new one is passed in.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import type { Identity } from '../../../../../core/jmap/Identity';
import { ComposeHeaderRow } from './ComposeHeaderRow';

interface ComposeFromRowProps {
  identities: readonly Identity[];
  /**
   * When null, the drop-down gets an empty value and the plain text is blank.
   */
  selected: Identity | null;
  onSelect(identityId: string): void;
}

/**
 * Without a name the address stands alone, not in angle brackets.
 */
const _entry = (identity: Identity) =>
  identity.name !== '' ? `${identity.name} <${identity.email}>` : identity.email;

/** The sender: a drop-down with more than one identity, else the address as text. */
export function ComposeFromRow({ identities, selected, onSelect }: ComposeFromRowProps) {
  const colors = useTarvoContextColors();
  return (
    <ComposeHeaderRow label="From">
      {identities.length > 1 ? (
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          value={selected?.id ?? ''}
          onChange={(event) => onSelect(event.target.value)}
          inputProps={{ 'aria-label': 'From' }}
          sx={{ fontSize: 14 }}
        >
          {identities.map((identity) => (
            <MenuItem key={identity.id} value={identity.id}>
              {_entry(identity)}
            </MenuItem>
          ))}
        </Select>
      ) : (
        <Typography variant="bodyMedium" sx={{ color: colors.textPrimary }}>
          {selected?.email ?? ''}
        </Typography>
      )}
    </ComposeHeaderRow>
  );
}
