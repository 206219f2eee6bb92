import ArchiveOutlinedIcon from '@mui/icons-material/ArchiveOutlined';
import AudiotrackOutlinedIcon from '@mui/icons-material/AudiotrackOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DownloadOutlinedIcon from '@mui/icons-material/DownloadOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import MovieOutlinedIcon from '@mui/icons-material/MovieOutlined';
import TableChartOutlinedIcon from '@mui/icons-material/TableChartOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactElement } from 'react';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { FileSizeFormatter } from '../../../../../core/utils/FileSizeFormatter';
import { visibleBidiControls } from '../../../../../core/utils/visibleBidiControls';
import { useIsShown } from '../../../../../core/widgets/useIsShown';

export interface AttachmentChipProps {
  name: string;
  size: number;
  mimeType: string | null;
  onDownload?: () => Promise<void>;
  /** Given only for types the preview shows. */
  onPreview?: () => Promise<void>;
}

// The test is on the type as received: "IMAGE/PNG" gets the generic icon.
export function iconForType(mimeType: string | null): ReactElement {
  if (mimeType === null) return <InsertDriveFileOutlinedIcon />;
  if (mimeType.startsWith('image/')) return <ImageOutlinedIcon />;
  if (mimeType.startsWith('video/')) return <MovieOutlinedIcon />;
  if (mimeType.startsWith('audio/')) return <AudiotrackOutlinedIcon />;
  if (mimeType.includes('pdf')) return <DescriptionOutlinedIcon />;
  if (mimeType.includes('zip') || mimeType.includes('archive')) return <ArchiveOutlinedIcon />;
  if (mimeType.includes('spreadsheet') || mimeType.includes('excel')) return <TableChartOutlinedIcon />;
  return <InsertDriveFileOutlinedIcon />;
}

/** One attachment: a tap previews it (or downloads it when it has no preview). */
export function AttachmentChip({ name, size, mimeType, onDownload, onPreview }: AttachmentChipProps) {
  const colors = useTarvoContextColors();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const isShown = useIsShown();

  // One action at a time per chip; a failure clears the flag and reaches the caller.
  const run = async (action: (() => Promise<void>) | undefined) => {
    if (action === undefined || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      busyRef.current = false;
      if (isShown()) setBusy(false);
    }
  };
  const primary = onPreview ?? onDownload;
  const sizeText = FileSizeFormatter.format(size);
  const shownName = visibleBidiControls(name);
  const label = `Attachment: ${shownName}, ${sizeText}. ${onPreview ? 'Tap to preview' : 'Tap to download'}`;

  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        borderRadius: 2,
        backgroundColor: colors.surfaceVariant,
        pr: 0.5,
      }}
    >
      <ButtonBase
        aria-label={label}
        aria-busy={busy}
        onClick={() => void run(primary)}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderRadius: 2, minWidth: 0 }}
      >
        <Box aria-hidden sx={{ display: 'flex', color: TarvoColors.accent }}>
          {iconForType(mimeType)}
        </Box>
        <Box sx={{ minWidth: 0, textAlign: 'left' }}>
          <Typography variant="bodyMedium" noWrap sx={{ display: 'block', maxWidth: 220 }}>
            <bdi>{shownName}</bdi>
          </Typography>
          <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
            {sizeText}
          </Typography>
        </Box>
      </ButtonBase>
      {busy ? (
        <CircularProgress size={18} thickness={4} aria-label="Working" sx={{ mx: 1 }} />
      ) : onPreview ? (
        <Tooltip title="Download">
          <IconButton aria-label="Download" size="small" onClick={() => void run(onDownload)}>
            <DownloadOutlinedIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      ) : (
        <DownloadOutlinedIcon aria-hidden fontSize="small" sx={{ color: colors.textSecondary, mx: 1 }} />
      )}
    </Box>
  );
}
