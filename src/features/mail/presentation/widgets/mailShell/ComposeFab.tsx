/*
 * Draws the button that starts a new email. It is positioned absolutely, 16 pixels from the right
 * and bottom edges of its nearest positioned ancestor, so the layout around it has to provide one.
 */
import EditIcon from '@mui/icons-material/Edit';
import Fab from '@mui/material/Fab';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';

/**
 * The hover rule repeats the accent colour because the button's own hover style would otherwise
 * replace it.
 */
const AccentFab = styled(Fab)(
  memoTheme(({ theme }) => ({
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: TarvoColors.accent,
    color: tarvoContextColors(theme).bg,
    '&:hover': { backgroundColor: TarvoColors.accent },
  })),
);

/** The floating compose button in the corner of the mail area. */
export function ComposeFab({ onCompose }: { onCompose: () => void }) {
  return (
    <LazyTooltip disableInteractive title="Compose new email">
      <AccentFab aria-label="Compose new email" onClick={onCompose}>
        <EditIcon />
      </AccentFab>
    </LazyTooltip>
  );
}
