/*
 * Offers sending later as an icon button; the span around it keeps a hover target for the tooltip
 * while the button is disabled.
 */
import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';

export function SendLaterButton({ disabled, onClick }: { disabled: boolean; onClick(): void }) {
  return (
    <LazyTooltip title="Send later">
      <span>
        <IconButton aria-label="Send later" disabled={disabled} onClick={onClick}>
          <ScheduleSendIcon />
        </IconButton>
      </span>
    </LazyTooltip>
  );
}
