/*
 * Draws the modal list of keyboard shortcuts from `shortcutHelpTable`: a heading for each group,
 * then a description list pairing keys with what they do. `KeyBadge` turns the key text of an
 * entry into caps and plain joining words. The dialog keeps no state of its own, so the caller
 * decides through `open` when it shows and has to react to `onClose`. Group and entry order on
 * screen is the order of the table.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Fragment, memo } from 'react';
import { useTarvoContextColors } from '../../core/theme/TarvoContextColors';
import { shortcutHelpTable } from './shortcutHelpTable';

/**
 * Parts are compared whole, after the split at spaces. The slash inside "⌘/Ctrl" therefore stays
 * in its cap, while the one in "j / ↓" is drawn as a joining word.
 */
const _PLAIN_PARTS = new Set(['then', '/', '+']);
const _MONOSPACE = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

// The joining words and group titles use the secondary text colour: the tertiary one is too
// faint to read on the dialog's surface.

/** "g then i" as two key caps and a plain "then"; "⌘/Ctrl + Enter" as two caps and a plain "+". */
function KeyBadge({ keys }: { keys: string }) {
  // The key text has to put a single space around each joining word: "g then i" splits into "g",
  // "then" and "i", whereas "g+i" would come out as one cap. Using the index as the React key
  // works because the parts of a given text never change places.
  const colors = useTarvoContextColors();
  return (
    <Box component="span" sx={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5 }}>
      {keys.split(' ').map((part, index) =>
        _PLAIN_PARTS.has(part) ? (
          <Box component="span" key={index} sx={{ color: colors.textSecondary, fontSize: 12 }}>
            {part}
          </Box>
        ) : (
          <Box
            component="kbd"
            key={index}
            sx={{
              fontFamily: _MONOSPACE,
              fontSize: 12,
              px: 0.75,
              py: 0.25,
              borderRadius: 1,
              bgcolor: colors.surfaceVariant,
              border: `1px solid ${colors.border}`,
              color: colors.textPrimary,
            }}
          >
            {part}
          </Box>
        ),
      )}
    </Box>
  );
}

/** Every keyboard shortcut, by group. */
export const KeyboardShortcutsDialog = memo(function KeyboardShortcutsDialog({
  open,
  onClose,
}: {
  open: boolean;
  /**
   * Called by the Close button and by the Dialog itself on Escape or a click on the backdrop. A
   * callback that stays the same between renders lets `memo` skip redrawing the list.
   */
  onClose(): void;
}) {
  const colors = useTarvoContextColors();
  // Group titles and the key text of entries serve as React keys, so titles must be unique in the
  // table and key texts unique within their group.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="keyboard-shortcuts-title"
      slotProps={{ paper: { sx: { width: 480, maxWidth: 'calc(100% - 32px)', maxHeight: '80vh' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 3, py: 1.5 }}>
        <Typography id="keyboard-shortcuts-title" variant="titleLarge" component="h2" sx={{ flex: 1 }}>
          Keyboard Shortcuts
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} edge="end">
          <Close />
        </IconButton>
      </Box>
      <Divider />
      {/* Focusable, so that the list scrolls by keyboard too. */}
      <Box tabIndex={0} role="region" aria-label="Shortcuts" sx={{ overflowY: 'auto', px: 3, py: 2 }}>
        {shortcutHelpTable.map((group) => (
          <Fragment key={group.title}>
            <Typography
              component="h3"
              variant="labelMedium"
              sx={{
                color: colors.textSecondary,
                textTransform: 'uppercase',
                mt: 2,
                mb: 1,
                '&:first-of-type': { mt: 0 },
              }}
            >
              {group.title}
            </Typography>
            <Box component="dl" sx={{ m: 0 }}>
              {group.entries.map((entry) => (
                <Box key={entry.keys} sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 0.5 }}>
                  <Box component="dt" sx={{ width: { xs: 112, sm: 140 }, flexShrink: 0 }}>
                    <KeyBadge keys={entry.keys} />
                  </Box>
                  <Typography component="dd" variant="bodyMedium" sx={{ m: 0, color: colors.textPrimary }}>
                    {entry.description}
                  </Typography>
                </Box>
              ))}
            </Box>
          </Fragment>
        ))}
      </Box>
    </Dialog>
  );
});
