/*
 * Offers the ways to add a key as a menu in a drawer that rises from the bottom edge. The sheet
 * keeps no state: the parent decides whether it is open, and a chosen tile reports back through
 * the callbacks.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutline';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import RestoreIcon from '@mui/icons-material/Restore';
import Drawer from '@mui/material/Drawer';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import { TONE_FILL } from '../../../../core/theme/toneColors';

/**
 * `open` is controlled by the parent, so `onClose` has to set it to false; the sheet does not hide
 * by itself.
 */
export interface AddKeySheetProps {
  open: boolean;
  onClose(): void;
  onImport(): void;
  onGenerate(): void;
  onRecoverFromSeedPhrase(): void;
}

/** The three ways to add keys; each tile closes the sheet, then opens its screen. */
export function AddKeySheet({
  open,
  onClose,
  onImport,
  onGenerate,
  onRecoverFromSeedPhrase,
}: AddKeySheetProps) {
  // Inside a tile, `open` is the callback that leads to its screen, not the sheet's own `open`
  // flag. The titles also serve as React keys below and so must differ from one another.
  const tiles = [
    { title: 'Import Key', subtitle: 'Paste an armored PGP key', Icon: ContentPasteIcon, open: onImport },
    {
      title: 'Generate New Key',
      subtitle: 'Create a new PGP key pair',
      Icon: AddCircleOutlineIcon,
      open: onGenerate,
    },
    {
      title: 'Recover from Seed Phrase',
      subtitle: 'Regenerate key from Easy Encryption recovery phrase',
      Icon: RestoreIcon,
      open: onRecoverFromSeedPhrase,
    },
  ];
  // The drawer calls `onClose` for a click on the backdrop or the Escape key too, and in that case
  // no screen opens.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { 'aria-label': 'Add key', sx: { maxWidth: 600, mx: 'auto', borderRadius: '16px 16px 0 0' } },
      }}
    >
      <MenuList autoFocusItem aria-label="Add key" sx={{ py: 1 }}>
        {tiles.map(({ title, subtitle, Icon, open: openScreen }) => (
          <MenuItem
            key={title}
            // A subtitle wraps on a narrow screen rather than running off it.
            sx={{ whiteSpace: 'normal' }}
            onClick={() => {
              // Closing comes first, so the parent has been told to close the sheet before the
              // callback opens the next screen.
              onClose();
              openScreen();
            }}
          >
            <ListItemIcon>
              <Icon sx={{ color: TONE_FILL.accent }} />
            </ListItemIcon>
            <ListItemText primary={title} secondary={subtitle} />
          </MenuItem>
        ))}
      </MenuList>
    </Drawer>
  );
}
