/*
 * Shows a message's attachments as a wrapping list, where a file at rest is a removable chip and
 * one being uploaded is a wider card with a progress bar and a cancel button. The uploading flag
 * on each attachment decides which of the two it gets. Removing a chip moves the focus first and
 * then reports the key; the list itself changes when the caller passes new attachments.
 */
import CloseIcon from '@mui/icons-material/Close';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { FileSizeFormatter } from '../../../../../core/utils/FileSizeFormatter';
import { visibleBidiControls } from '../../../../../core/utils/visibleBidiControls';
import type { ComposeAttachment, UploadProgress } from '../../../domain/compose/ComposeAttachment';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';

interface ComposeAttachmentChipsProps {
  attachments: readonly ComposeAttachment[];
  onRemove(key: string): void;
  /** Stops the upload that runs: the send stops, and the message stays. */
  onCancelUpload(): void;
}

/** "4.2 MB of 20 MB sent", once the upload tells. */
function _sentText(progress: UploadProgress | null | undefined): string {
  // Covers null and undefined alike: there are no byte counts to print yet.
  if (progress == null) return 'Starting upload…';
  return `${FileSizeFormatter.format(progress.sent)} of ${FileSizeFormatter.format(progress.total)} sent`;
}

/** An attachment on its way: how much has gone, and a way to stop it. */
function UploadingAttachment({
  attachment,
  name,
  onCancel,
}: {
  attachment: ComposeAttachment;
  name: string;
  /**
   * Takes no key: cancelling stops the running upload as a whole, whichever card the click came
   * from.
   */
  onCancel(): void;
}) {
  const colors = useTarvoContextColors();
  const { progress } = attachment;
  // A total of 0 would make the division give NaN, so the bar then stands at 0. With 5 of 20 bytes
  // sent the value is 25. While progress is missing the bar is indeterminate and the 0 has no
  // meaning.
  const percent = progress == null || progress.total === 0 ? 0 : (100 * progress.sent) / progress.total;
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        pl: 1.5,
        pr: 0.5,
        py: 0.5,
        borderRadius: 2,
        bgcolor: colors.surfaceVariant,
        width: 280,
        maxWidth: '100%',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodySmall" noWrap component="div" sx={{ color: colors.textPrimary }}>
          <bdi>{name}</bdi>
        </Typography>
        <LinearProgress
          variant={progress == null ? 'indeterminate' : 'determinate'}
          value={percent}
          aria-label={`Uploading ${name}`}
          sx={{ my: 0.5, borderRadius: 1 }}
        />
        <Typography variant="bodySmall" component="div" sx={{ color: colors.textSecondary }}>
          {_sentText(progress)}
        </Typography>
      </Box>
      <LazyTooltip title="Cancel upload">
        <IconButton aria-label={`Cancel upload of ${name}`} onClick={onCancel}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </LazyTooltip>
    </Box>
  );
}

export function ComposeAttachmentChips({
  attachments,
  onRemove,
  onCancelUpload,
}: ComposeAttachmentChipsProps) {
  const colors = useTarvoContextColors();
  const list = useRef<HTMLElement>(null);
  const uploading = attachments.some((attachment) => attachment.uploading);
  // The focus moves to the chip taking the removed one's place (else the one before) before it goes.
  const remove = (index: number, key: string) => {
    // Upload cards carry the listitem role too, so positions in this list match the indexes from
    // the map below.
    const chips = list.current?.querySelectorAll<HTMLElement>('[role="listitem"]') ?? [];
    // With three entries, removing index 1 picks index 2; removing index 2 finds nothing at 3 and
    // picks 1. A sole entry has no neighbour, and the focus call is skipped.
    const neighbour = chips[index + 1] ?? chips[index - 1];
    // Only a focus already inside the list is moved, so a removal doesn't pull it away from
    // another field.
    if (list.current?.contains(list.current.ownerDocument.activeElement)) neighbour?.focus();
    onRemove(key);
  };
  return (
    <Box
      ref={list}
      role="list"
      aria-label="Attachments"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 1,
        p: 1.5,
        // On a phone the notices stand over the bottom of the screen: an upload's Cancel stays clear of them.
        pb: { xs: uploading ? 9 : 1.5, sm: 1.5 },
        borderTop: `1px solid ${colors.divider}`,
      }}
    >
      {attachments.map((attachment, index) => {
        // Used for the visible text and the spoken labels alike. The bdi element around it keeps a
        // right-to-left name from reordering the size that follows.
        const name = visibleBidiControls(attachment.name);
        const size = FileSizeFormatter.format(attachment.size);
        if (attachment.uploading)
          return (
            <UploadingAttachment
              key={attachment.key}
              attachment={attachment}
              name={name}
              onCancel={onCancelUpload}
            />
          );
        return (
          <Chip
            role="listitem"
            key={attachment.key}
            label={
              <>
                <bdi>{name}</bdi> ({size})
              </>
            }
            icon={<InsertDriveFileIcon />}
            onDelete={() => remove(index, attachment.key)}
            deleteIcon={<CloseIcon aria-label={`Remove ${name}`} />}
          />
        );
      })}
    </Box>
  );
}
