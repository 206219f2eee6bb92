import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { EmailBodyView } from '../../../../../core/html/EmailBodyView';
import { EmailHtmlSanitizer } from '../../../../../core/html/EmailHtmlSanitizer';
import { RemoteImagesNotice } from '../../../../../core/html/RemoteImagesNotice';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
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

const Notice = styled('p')(({ theme }) => ({
  ...theme.typography.bodyMedium,
  margin: 0,
  fontStyle: 'italic',
  color: tarvoContextColors(theme).textSecondary,
  display: 'block',
}));

const ShowImagesButton = styled(Button)(({ theme }) => ({ marginTop: theme.spacing(1) }));

const PlainText = styled('pre')(({ theme }) => ({
  ...theme.typography.bodyMedium,
  margin: 0,
  // Each paragraph takes the direction of its own text: an Arabic line reads from the right.
  unicodeBidi: 'plaintext',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  userSelect: 'text',
  '&[data-monospace="true"]': {
    fontFamily: 'ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace',
  },
}));

export function EmptyBodyNotice({ text = 'This email has no content.' }: { text?: string }) {
  return <Notice>{text}</Notice>;
}

/** The body of a message: its HTML in the locked-down frame, else its text, else the empty notice. */
export const MessageBody = memo(function MessageBody(props: MessageBodyProps) {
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
        <div>
          <EmptyBodyNotice />
          {remote && (
            <ShowImagesButton size="small" onClick={onShowRemoteImages}>
              Show images
            </ShowImagesButton>
          )}
        </div>
      );
    }
    return (
      <div>
        {!showRemoteImages && remote && <RemoteImagesNotice onShow={onShowRemoteImages} />}
        <EmailBodyView html={html} allowRemote={showRemoteImages} inlineImages={inlineImages} />
      </div>
    );
  }
  if (text !== null && text !== '') {
    return (
      <PlainText dir="auto" data-monospace={monospaceText}>
        {text}
      </PlainText>
    );
  }
  return <EmptyBodyNotice text={emptyText} />;
});
