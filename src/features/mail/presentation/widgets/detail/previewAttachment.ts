import type { Bytes } from '../../../../../core/utils/downloadBytes';
import { openBytesInNewTab } from '../../../../../core/utils/openBytesInNewTab';

export interface ImagePreviewRequest {
  bytes: Bytes;
  name: string;
  mimeType: string;
}

/** Shows the image dialog and resolves when it closes. */
export type ShowImagePreview = (request: ImagePreviewRequest) => Promise<void>;

/**
 * Images open in the app's own viewer, drawn only by an <img> (so an SVG runs nothing); a PDF
 * opens in a new tab. Any other type has no preview and nothing happens.
 */
export async function previewAttachment(
  showImagePreview: ShowImagePreview,
  bytes: Bytes,
  name: string,
  mimeType: string,
): Promise<void> {
  const type = mimeType.trim().toLowerCase();
  if (type.startsWith('image/')) await showImagePreview({ bytes, name, mimeType });
  else if (type === 'application/pdf') await openBytesInNewTab(bytes, mimeType);
}
