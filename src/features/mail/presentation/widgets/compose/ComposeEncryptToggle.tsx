/*
 * Shows whether encryption is on through the padlock, colour, tooltip and pressed state of one
 * icon button, and reports clicks to the caller, who owns the flag.
 */
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';

interface ComposeEncryptToggleProps {
  on: boolean;
  disabled: boolean;
  onToggle(): void;
}

/** The secure-message switch of the compose screen. */
export function ComposeEncryptToggle({ on, disabled, onToggle }: ComposeEncryptToggleProps) {
  const colors = useTarvoContextColors();
  const title = on ? 'Encryption on — recipient opens a secure link' : 'Encrypt for external recipient';
  // A disabled button gets no pointer events; the span around it still gives the tooltip an
  // element to hover.
  return (
    <LazyTooltip title={title}>
      <span>
        <IconButton
          aria-label={title}
          aria-pressed={on}
          disabled={disabled}
          onClick={onToggle}
          sx={on ? { color: colors.accentText } : undefined}
        >
          {on ? <LockIcon /> : <LockOpenIcon />}
        </IconButton>
      </span>
    </LazyTooltip>
  );
}
