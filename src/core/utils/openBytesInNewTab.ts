import { downloadBytes, type Bytes } from './downloadBytes';
import { temporaryInertUrl } from './inertBlob';

// Only types the browser shows without running anything of the sender's on this origin.
const PREVIEWABLE = new Set(['application/pdf', 'image/png', 'image/jpeg']);

/** Shows a PDF, PNG or JPEG in a new tab; any other type is downloaded as "attachment". */
export async function openBytesInNewTab(bytes: Bytes, mimeType: string): Promise<void> {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  if (!PREVIEWABLE.has(type)) {
    await downloadBytes(bytes, 'attachment', mimeType);
    return;
  }
  window.open(await temporaryInertUrl(bytes, type), '_blank', 'noopener,noreferrer');
}
