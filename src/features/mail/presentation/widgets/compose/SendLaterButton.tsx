import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

export function SendLaterButton({ disabled, onClick }: { disabled: boolean; onClick(): void }) {
  return (
    <Tooltip title="Send later">
      <span>
        <IconButton aria-label="Send later" disabled={disabled} onClick={onClick}>
          <ScheduleSendIcon />
        </IconButton>
      </span>
    </Tooltip>
  );
}
