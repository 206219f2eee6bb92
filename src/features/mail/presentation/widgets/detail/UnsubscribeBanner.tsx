/*
 * Draws a labelled region with an icon, a short text and a button, and leaves the unsubscribing
 * itself to the caller's callback.
 */
import ListIcon from '@mui/icons-material/ForwardToInboxOutlined';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { NoticeStrip } from '../../../../../core/html/NoticeStrip';

/**
 * The colour is matched by class name, so the icon below must keep `strip-icon` to get it.
 */
const Strip = styled(NoticeStrip)(({ theme }) => ({
  '& .strip-icon': { color: tarvoContextColors(theme).textSecondary },
}));

/** The row of a mailing-list message, with its "Unsubscribe" button. */
export function UnsubscribeBanner({ onUnsubscribe }: { onUnsubscribe: () => void }) {
  return (
    <Strip role="region" aria-label="Mailing list">
      <ListIcon aria-hidden fontSize="small" className="strip-icon" />
      <p className="strip-text">Mailing list</p>
      <Button size="small" onClick={onUnsubscribe}>
        Unsubscribe
      </Button>
    </Strip>
  );
}
