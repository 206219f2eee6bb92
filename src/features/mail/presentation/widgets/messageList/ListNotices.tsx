/*
 * Shows up to two standing notices about the list, each independent of the other.
 */
import CloudOffIcon from '@mui/icons-material/CloudOff';
import SyncDisabledIcon from '@mui/icons-material/SyncDisabled';
import { styled } from '@mui/material/styles';
import { NoticeStrip } from '../../../../../core/html/NoticeStrip';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';

export const OFFLINE_LIST_TEXT = 'This device is offline: these are the messages saved on it.';
export const PUSH_ABSENT_TEXT = 'This server does not announce new mail: it appears when you refresh.';

/**
 * Sizes and colours the icons of both strips from one rule, so the strips below pass no style of
 * their own.
 */
const Notices = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(0.5),
  padding: theme.spacing(0.5, 1),
  borderBottom: `1px solid ${tarvoContextColors(theme).divider}`,
  '& svg': { fontSize: 18, color: tarvoContextColors(theme).textSecondary },
}));

/** What holds for the list while it is shown: the device is offline, the server pushes nothing. */
export function ListNotices({ offline, pushAbsent }: { offline: boolean; pushAbsent: boolean }) {
  // Without this, an empty box would still draw its padding and bottom border.
  if (!offline && !pushAbsent) return null;
  // Each strip is a status of its own, so one can appear while the other stays. The icons are
  // hidden from assistive technology, which leaves the text as the whole message.
  return (
    <Notices>
      {offline && (
        <NoticeStrip role="status">
          <CloudOffIcon aria-hidden />
          <p className="strip-text">{OFFLINE_LIST_TEXT}</p>
        </NoticeStrip>
      )}
      {pushAbsent && (
        <NoticeStrip role="status">
          <SyncDisabledIcon aria-hidden />
          <p className="strip-text">{PUSH_ABSENT_TEXT}</p>
        </NoticeStrip>
      )}
    </Notices>
  );
}
