/*
 * Shows a mail attachment as a rounded chip with a type icon, its name and its size, and starts
 * the preview or download that the parent hands in. The main area and the separate download button
 * both go through one function, which lets a single action run at a time and puts a spinner at the
 * chip's end until the action's promise settles. The chip fetches nothing itself, so that promise
 * has to stay pending for as long as the work lasts.
 */
import ArchiveOutlinedIcon from '@mui/icons-material/ArchiveOutlined';
import AudiotrackOutlinedIcon from '@mui/icons-material/AudiotrackOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DownloadOutlinedIcon from '@mui/icons-material/DownloadOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import MovieOutlinedIcon from '@mui/icons-material/MovieOutlined';
import TableChartOutlinedIcon from '@mui/icons-material/TableChartOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import { styled } from '@mui/material/styles';
import { useRef, useState, type ReactElement } from 'react';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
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
  // The first match wins, prefixes before substrings. For example, "application/gzip" fails the
  // three prefix tests and the pdf test, then contains "zip" and gets the archive icon.
  if (mimeType.startsWith('image/')) return <ImageOutlinedIcon />;
  if (mimeType.startsWith('video/')) return <MovieOutlinedIcon />;
  if (mimeType.startsWith('audio/')) return <AudiotrackOutlinedIcon />;
  if (mimeType.includes('pdf')) return <DescriptionOutlinedIcon />;
  if (mimeType.includes('zip') || mimeType.includes('archive')) return <ArchiveOutlinedIcon />;
  if (mimeType.includes('spreadsheet') || mimeType.includes('excel')) return <TableChartOutlinedIcon />;
  return <InsertDriveFileOutlinedIcon />;
}

const Chip = styled('div')(({ theme }) => {
  const colors = tarvoContextColors(theme);
  // A theme radius of 4 gives 8 here, shared by the chip and its inner button so that their
  // corners match. Number() needs a number or purely numeric text: "4px" would give NaN.
  const radius = Number(theme.shape.borderRadius) * 2;
  return {
    display: 'inline-flex',
    alignItems: 'center',
    maxWidth: '100%',
    borderRadius: radius,
    backgroundColor: colors.surfaceVariant,
    paddingRight: theme.spacing(0.5),
    '& .chip-main': {
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(1),
      padding: theme.spacing(1, 1.5),
      borderRadius: radius,
      minWidth: 0,
    },
    '& .chip-icon': { display: 'flex', color: TarvoColors.accent },
    '& .chip-text': { display: 'block', minWidth: 0, textAlign: 'left' },
    '& .chip-name': {
      ...theme.typography.bodyMedium,
      display: 'block',
      maxWidth: 220,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    '& .chip-size': { ...theme.typography.bodySmall, display: 'block', color: colors.textSecondary },
    '& .chip-end': { margin: theme.spacing(0, 1) },
    '& .chip-end.MuiSvgIcon-root': { color: colors.textSecondary },
  };
});

/** One attachment: a tap previews it (or downloads it when it has no preview). */
export function AttachmentChip({ name, size, mimeType, onDownload, onPreview }: AttachmentChipProps) {
  const [busy, setBusy] = useState(false);
  // A click handler sees the busy value of the render that made it, so two quick clicks could both
  // find it false. The ref changes at once and stops the second; the state is there to draw the
  // spinner.
  const busyRef = useRef(false);
  const isShown = useIsShown();

  // One action at a time per chip; a failure clears the flag and reaches the caller.
  const run = async (action: (() => Promise<void>) | undefined) => {
    // An absent action ends here before the flag is set, so a chip without callbacks shows no
    // spinner.
    if (action === undefined || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      busyRef.current = false;
      // The chip may be gone by the time a long download ends, so the state is touched only while
      // isShown() agrees. The ref is cleared either way.
      if (isShown()) setBusy(false);
    }
  };
  const primary = onPreview ?? onDownload;
  const sizeText = FileSizeFormatter.format(size);
  // The spoken label and the visible text both use this form, so they agree. The bdi element
  // further down keeps a right-to-left name from reordering the text around it.
  const shownName = visibleBidiControls(name);
  const label = `Attachment: ${shownName}, ${sizeText}. ${onPreview ? 'Tap to preview' : 'Tap to download'}`;

  return (
    <Chip>
      <ButtonBase aria-label={label} aria-busy={busy} onClick={() => void run(primary)} className="chip-main">
        <span aria-hidden className="chip-icon">
          {iconForType(mimeType)}
        </span>
        <span className="chip-text">
          <span className="chip-name">
            <bdi>{shownName}</bdi>
          </span>
          <span className="chip-size">{sizeText}</span>
        </span>
      </ButtonBase>
      {busy ? (
        <CircularProgress size={18} thickness={4} aria-label="Working" className="chip-end" />
      ) : onPreview ? (
        <LazyTooltip title="Download">
          <IconButton aria-label="Download" size="small" onClick={() => void run(onDownload)}>
            <DownloadOutlinedIcon fontSize="small" />
          </IconButton>
        </LazyTooltip>
      ) : (
        <DownloadOutlinedIcon aria-hidden fontSize="small" className="chip-end" />
      )}
    </Chip>
  );
}
