import CloseIcon from '@mui/icons-material/Close';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef } from 'react';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { FileSizeFormatter } from '../../../../../core/utils/FileSizeFormatter';
import { visibleBidiControls } from '../../../../../core/utils/visibleBidiControls';
import type { ComposeAttachment } from '../../../domain/compose/ComposeAttachment';

interface ComposeAttachmentChipsProps {
  attachments: readonly ComposeAttachment[];
  onRemove(key: string): void;
}

export function ComposeAttachmentChips({ attachments, onRemove }: ComposeAttachmentChipsProps) {
  const colors = useTarvoContextColors();
  const list = useRef<HTMLElement>(null);
  // The focus moves to the chip taking the removed one's place (else the one before) before it goes.
  const remove = (index: number, key: string) => {
    const chips = list.current?.querySelectorAll<HTMLElement>('[role="listitem"]') ?? [];
    const neighbour = chips[index + 1] ?? chips[index - 1];
    if (list.current?.contains(list.current.ownerDocument.activeElement)) neighbour?.focus();
    onRemove(key);
  };
  return (
    <Box
      ref={list}
      role="list"
      aria-label="Attachments"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 1.5, borderTop: `1px solid ${colors.divider}` }}
    >
      {attachments.map((attachment, index) => {
        const name = visibleBidiControls(attachment.name);
        const size = FileSizeFormatter.format(attachment.size);
        return (
          <Chip
            role="listitem"
            key={attachment.key}
            label={
              <>
                <bdi>{name}</bdi> ({size})
              </>
            }
            icon={
              attachment.uploading ? (
                <CircularProgress size={14} aria-label="Uploading" />
              ) : (
                <InsertDriveFileIcon />
              )
            }
            onDelete={() => remove(index, attachment.key)}
            deleteIcon={<CloseIcon aria-label={`Remove ${name}`} />}
          />
        );
      })}
    </Box>
  );
}
