/*
 * Fetches the bytes behind a message's attachment parts through the query client and hands them on
 * to be saved, previewed or drawn in the body. All three returned functions go through
 * messagePartProvider with the account, blob id, type and name. Download and preview tell the user
 * about a missing blob or a failure themselves, while fetchImage leaves a rejection to its caller.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { downloadBytes } from '../../../../core/utils/downloadBytes';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { EmailBodyPart } from '../../domain/models/EmailBodyPart';
import { messagePartProvider } from '../queries/messagePartProvider';
import { previewAttachment, type ShowImagePreview } from '../widgets/detail/previewAttachment';
import { useIsShown } from '../../../../core/widgets/useIsShown';

/**
 * Download and preview of a shown message's attachments, each reporting its own failure, and the
 * fetch of the pictures its body shows in place.
 */
export function useAttachmentActions(showImagePreview: ShowImagePreview) {
  const account = useAccount();
  const messenger = useSnackbarMessenger();
  const isShown = useIsShown();
  const queryClient = useQueryClient();

  // Settles the fallbacks in one place, so the query and the save or preview after it use the same
  // name and type: a part with neither goes on as "attachment" of type application/octet-stream.
  const fetchPart = (part: EmailBodyPart, blobId: string) => {
    const name = part.name ?? 'attachment';
    const type = part.type ?? 'application/octet-stream';
    return queryClient
      .fetchQuery(messagePartProvider(account, blobId, type, name))
      .then((bytes) => ({ bytes, name, type }));
  };

  const download = async (part: EmailBodyPart) => {
    if (part.blobId === null) return messenger.showNotice('Attachment is not downloadable.');
    try {
      const { bytes, name, type } = await fetchPart(part, part.blobId);
      await downloadBytes(bytes, name, type);
    } catch (error) {
      if (isShown()) messenger.showFailure('Failed to download attachment: ', error);
    }
  };

  const preview = async (part: EmailBodyPart) => {
    if (part.blobId === null) return messenger.showNotice('Attachment cannot be previewed.');
    try {
      const { bytes, name, type } = await fetchPart(part, part.blobId);
      // The bytes may arrive after the view has gone, so the preview opens only while it is still
      // shown. A download has no such check before saving and finishes either way.
      if (isShown()) await previewAttachment(showImagePreview, bytes, name, type);
    } catch (error) {
      if (isShown()) messenger.showFailure('Failed to preview attachment: ', error);
    }
  };
  // Kept while the account stays, so a body fetches its pictures once.
  const fetchImage = useCallback(
    (part: EmailBodyPart) => {
      const type = part.type ?? 'application/octet-stream';
      // The part must have a blob id: unlike download and preview, this does not test for null
      // first.
      return queryClient
        .fetchQuery(messagePartProvider(account, part.blobId!, type, part.name ?? 'image'))
        .then((bytes) => ({ bytes, type }));
    },
    [account, queryClient],
  );
  return { download, preview, fetchImage };
}
