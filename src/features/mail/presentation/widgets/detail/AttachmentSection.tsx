/*
 * Lists a message's attachments as chips and, in a separate step, picks which ones are worth
 * listing. The section draws whatever it is given, so callers run visibleAttachments first. Each
 * chip gets callbacks bound to its own part, with a preview only where isPreviewableAttachment
 * accepts the type.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isPreviewableAttachment } from '../../../domain/utils/isPreviewableAttachment';
import { inlineImageParts } from '../../../domain/utils/inlineImageParts';
import type { EmailBodyPart } from '../../../domain/models/EmailBodyPart';
import { AttachmentChip } from './AttachmentChip';

export interface AttachmentSectionProps {
  attachments: readonly EmailBodyPart[];
  onDownload: (part: EmailBodyPart) => Promise<void>;
  onPreview: (part: EmailBodyPart) => Promise<void>;
  /** The conversation cards show the chips without the count line. */
  showCount?: boolean;
}

export function AttachmentSection({
  attachments,
  onDownload,
  onPreview,
  showCount = true,
}: AttachmentSectionProps) {
  // Without this, a message with no chips would get an empty labelled region. The count is
  // therefore at least 1 below: 1 gives "1 attachment", 3 gives "3 attachments".
  if (attachments.length === 0) return null;
  const count = attachments.length;
  return (
    <Box component="section" aria-label="Attachments">
      {showCount && (
        <Typography variant="labelLarge" component="h3" sx={{ m: 0, mb: 1 }}>
          {`${count} attachment${count >= 2 ? 's' : ''}`}
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {attachments.map((part, index) => (
          <AttachmentChip
            key={part.partId ?? part.blobId ?? index}
            name={part.name ?? 'Unnamed'}
            size={part.size}
            mimeType={part.type}
            onDownload={() => onDownload(part)}
            onPreview={isPreviewableAttachment(part.type) ? () => onPreview(part) : undefined}
          />
        ))}
      </Box>
    </Box>
  );
}

const _PGP_PARTS = new Set([
  'application/pgp-encrypted',
  'application/octet-stream',
  'application/pgp-signature',
]);

/**
 * The attachments to list: not the pictures the HTML body shows in place, and for an encrypted
 * message not its PGP parts (nor any octet-stream).
 */
export function visibleAttachments(
  attachments: readonly EmailBodyPart[],
  encrypted: boolean,
  html: string | null = null,
): readonly EmailBodyPart[] {
  // The Set compares by reference, so the filter works only if inlineImageParts returns the very
  // part objects it was given, not copies.
  const inline = new Set(inlineImageParts(attachments, html));
  return attachments.filter(
    (part) => !inline.has(part) && !(encrypted && _PGP_PARTS.has((part.type ?? '').toLowerCase())),
  );
}
