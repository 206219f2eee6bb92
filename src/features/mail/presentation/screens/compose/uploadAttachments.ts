import type { Account } from '../../../../../core/account/Account';
import type { AttachmentUploadPatch, ComposeAttachment } from '../../../domain/compose/ComposeAttachment';

/**
 * Uploads, in list order, every attachment without a blob id, telling the bytes sent as they go;
 * a retry skips the uploaded ones. Answers every attachment's blob, type and name.
 */
export async function uploadAttachments(
  account: Account,
  list: readonly ComposeAttachment[],
  patch: (key: string, change: AttachmentUploadPatch) => void,
  signal: AbortSignal,
): Promise<{ blobId: string; type: string; name: string }[]> {
  const uploaded: { blobId: string; type: string; name: string }[] = [];
  for (const attachment of list) {
    let blobId = attachment.blobId;
    if (blobId === null) {
      patch(attachment.key, { uploading: true, progress: null });
      const onProgress = (sent: number, total: number) =>
        patch(attachment.key, { progress: { sent, total } });
      try {
        const options = { onProgress, signal };
        blobId = (
          await account.client.uploadBlob(account.accountId, attachment.type, attachment.bytes, options)
        ).blobId;
        patch(attachment.key, { blobId });
      } finally {
        patch(attachment.key, { uploading: false, progress: null });
      }
    }
    uploaded.push({ blobId, type: attachment.type, name: attachment.name });
  }
  return uploaded;
}
