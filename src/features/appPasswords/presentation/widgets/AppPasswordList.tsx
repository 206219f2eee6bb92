/*
 * Draws the app passwords as one centred column: an outlined explanation, then either a
 * placeholder or a list with a row per entry. The pieces hold no state of their own: entries come
 * in as a prop, are shown in the order given, and are never changed here. A click on a row's
 * delete button runs the tile's argument-less callback, and the closure made in the list adds the
 * entry before calling the parent. Theme colours are read in the list and handed down as a prop.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import KeyIcon from '@mui/icons-material/Key';
import KeyOffIcon from '@mui/icons-material/KeyOff';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors, type TarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { appPasswordSubtitle, appPasswordTitle } from '../../domain/appPasswordTexts';
import type { AppPassword } from '../../domain/models/AppPassword';

const INTRO_TEXT =
  'App passwords let mail apps (IMAP, SMTP, JMAP) sign in without your normal login. Create one per device or app so you can revoke access individually.';

/**
 * The shared part of the props of the pieces below, which get their context colours from the list
 * instead of calling the hook themselves.
 */
type _Colors = { colors: TarvoContextColors };

function _IntroCard({ colors }: _Colors) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: '12px',
        bgcolor: colors.surfaceVariant,
        border: `1px solid ${TarvoColors.accent}`,
      }}
    >
      <InfoOutlinedIcon aria-hidden sx={{ color: TarvoColors.accent }} />
      <Typography variant="bodyMedium" sx={{ color: colors.textPrimary }}>
        {INTRO_TEXT}
      </Typography>
    </Box>
  );
}

function _EmptyState({ colors }: _Colors) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 4 }}>
      <KeyOffIcon aria-hidden sx={{ fontSize: 40, color: colors.textTertiary }} />
      <Typography variant="titleMedium" component="p" sx={{ color: colors.textPrimary }}>
        No app passwords yet
      </Typography>
      {/* Tertiary is too faint to read at 4.5:1 on the light theme; the secondary colour is not. */}
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        Create one to connect a mail client.
      </Typography>
    </Box>
  );
}

/**
 * One row, drawn as a list item because its parent is a ul. The text box grows to fill the row,
 * and its zero minimum width with wrapping anywhere lets a long unbroken title wrap instead of
 * pushing the button out.
 */
function _AppPasswordTile({ entry, colors, onRevoke }: _Colors & { entry: AppPassword; onRevoke(): void }) {
  // Kept in a variable because it is used twice: as the visible text and in the button's
  // accessible name, so a screen reader hears which password a "Revoke" button belongs to.
  const title = appPasswordTitle(entry);
  return (
    <Card component="li" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <KeyIcon aria-hidden sx={{ color: TarvoColors.accent }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" sx={{ color: colors.textPrimary, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
          {appPasswordSubtitle(entry)}
        </Typography>
      </Box>
      <LazyTooltip title="Revoke">
        <IconButton aria-label={`Revoke ${title}`} onClick={onRevoke} sx={{ color: TarvoColors.error }}>
          <DeleteOutlineIcon />
        </IconButton>
      </LazyTooltip>
    </Card>
  );
}

export interface AppPasswordListProps {
  entries: readonly AppPassword[];
  /**
   * Reports the click and nothing more: the row stays until the parent passes entries without it,
   * so a confirmation can come in between.
   */
  onRevoke(entry: AppPassword): void;
}

/** The intro, then the entries or the empty state; the bottom margin keeps the last clear of the button. */
export function AppPasswordList({ entries, onRevoke }: AppPasswordListProps) {
  const colors = useTarvoContextColors();
  return (
    <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto', pt: 3, px: 3, pb: 12, boxSizing: 'border-box' }}>
      <_IntroCard colors={colors} />
      <Box sx={{ height: 24 }} />
      {entries.length === 0 ? (
        <_EmptyState colors={colors} />
      ) : (
        <Box
          component="ul"
          aria-label="App passwords"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {entries.map((entry) => (
            <_AppPasswordTile key={entry.id} entry={entry} colors={colors} onRevoke={() => onRevoke(entry)} />
          ))}
        </Box>
      )}
    </Box>
  );
}
