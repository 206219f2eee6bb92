import mime from 'mime/lite';
import type { ComposeAttachment } from '../domain/compose/ComposeAttachment';

/** The picked files, read whole; the type is the browser's, else looked up by name. */
export async function pickedAttachments(files: readonly File[]): Promise<ComposeAttachment[]> {
  const out: ComposeAttachment[] = [];
  for (const file of files) {
    out.push({
      key: crypto.randomUUID(),
      name: file.name,
      type: file.type || mime.getType(file.name) || 'application/octet-stream',
      bytes: new Uint8Array(await file.arrayBuffer()),
      size: file.size,
      blobId: null,
      uploading: false,
    });
  }
  return out;
}
