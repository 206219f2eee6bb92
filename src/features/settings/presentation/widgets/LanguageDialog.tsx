/*
 * Shows a modal with a single, already selected language and a note that more will follow. It has
 * no state and reports nothing but its closing.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { accentText } from './settingsAccent';
import { ChoiceOption } from './ChoiceOption';

/** "Language": English only, for now; nothing is stored. */
export function LanguageDialog({ onClose }: { onClose(): void }) {
  const colors = useTarvoContextColors();
  // `open` is constant, so the parent shows and hides the dialog by mounting and unmounting it.
  // Clicking the option does nothing and leaves the dialog open; OK, Escape and a click outside
  // all end in `onClose`.
  return (
    <Dialog open onClose={onClose} aria-labelledby="language-title" fullWidth maxWidth="xs">
      <DialogTitle id="language-title">Language</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <List component="div">
          <ChoiceOption title="English" selected onClick={() => {}} />
        </List>
        <Typography variant="bodySmall" sx={{ px: 2, color: colors.textSecondary }}>
          Additional languages coming soon.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={(theme) => ({ color: accentText(theme) })}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
