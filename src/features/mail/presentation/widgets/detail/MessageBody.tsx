import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { EmailBodyView } from '../../../../../core/html/EmailBodyView';
import { EmailHtmlSanitizer } from '../../../../../core/html/EmailHtmlSanitizer';
import { RemoteImagesNotice } from '../../../../../core/html/RemoteImagesNotice';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import type { EmailBodyPart } from '../../../domain/models/EmailBodyPart';
import { inlineImageParts } from '../../../domain/utils/inlineImageParts';
import { useInlineImages, type FetchInlineImage } from './useInlineImages';

const _NO_PARTS: readonly EmailBodyPart[] = [];

export interface MessageBodyProps {
  html: string | null;
  text: string | null;
  showRemoteImages: boolean;
  onShowRemoteImages: () => void;
  /** Plain bodies are monospace; a decrypted text is read in the proportional font. */
  monospaceText?: boolean;
  emptyText?: string;
  /** The message's attachments: those the HTML shows in place are fetched and drawn there. */
  attachments?: readonly EmailBodyPart[];
  /** Fetches one of those attachments; without it the pictures are not drawn. */
  fetchImage?: FetchInlineImage;
}

export function EmptyBodyNotice({ text = 'This email has no content.' }: { text?: string }) {
  const colors = useTarvoContextColors();
  return (
    <Typography
      variant="bodyMedium"
      sx={{ fontStyle: 'italic', color: colors.textSecondary, display: 'block' }}
    >
      {text}
    </Typography>
  );
}

/** The body of a message: its HTML in the locked-down frame, else its text, else the empty notice. */
export function MessageBody(props: MessageBodyProps) {
  const {
    html,
    text,
    showRemoteImages,
    onShowRemoteImages,
    monospaceText = true,
    emptyText,
    attachments = _NO_PARTS,
    fetchImage,
  } = props;
  const inlineImages = useInlineImages(inlineImageParts(attachments, html), fetchImage);
  if (html !== null && html !== '') {
    const remote = EmailHtmlSanitizer.hasExternalImages(html);
    if (!showRemoteImages && !EmailHtmlSanitizer.hasVisibleText(html)) {
      return (
        <Box>
          <EmptyBodyNotice />
          {remote && (
            <Button size="small" sx={{ mt: 1 }} onClick={onShowRemoteImages}>
              Show images
            </Button>
          )}
        </Box>
      );
    }
    return (
      <Box>
        {!showRemoteImages && remote && <RemoteImagesNotice onShow={onShowRemoteImages} />}
        <EmailBodyView html={html} allowRemote={showRemoteImages} inlineImages={inlineImages} />
      </Box>
    );
  }
  if (text !== null && text !== '') {
    return (
      <Typography
        component="pre"
        variant="bodyMedium"
        dir="auto"
        sx={{
          m: 0,
          // Each paragraph takes the direction of its own text: an Arabic line reads from the right.
          unicodeBidi: 'plaintext',
          textAlign: 'start',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          userSelect: 'text',
          fontFamily: monospaceText
            ? 'ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace'
            : undefined,
        }}
      >
        {text}
      </Typography>
    );
  }
  return <EmptyBodyNotice text={emptyText} />;
}
