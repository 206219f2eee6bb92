import { useCallback, useRef, useState } from 'react';
import { downloadBytes } from '../../../../../core/utils/downloadBytes';
import { ImagePreviewDialog } from './ImagePreviewDialog';
import type { ImagePreviewRequest, ShowImagePreview } from './previewAttachment';

/** The image viewer of a screen: `show` opens it and resolves when it is closed. */
export function useImagePreview(): { show: ShowImagePreview; dialog: React.ReactNode } {
  const [image, setImage] = useState<ImagePreviewRequest | null>(null);
  // Built at the first picture shown, then kept for its closing.
  const [used, setUsed] = useState(false);
  const closed = useRef<(() => void) | null>(null);
  const show = useCallback<ShowImagePreview>(
    (request) =>
      new Promise<void>((resolve) => {
        closed.current?.();
        closed.current = resolve;
        setUsed(true);
        setImage(request);
      }),
    [],
  );
  const close = () => {
    setImage(null);
    closed.current?.();
    closed.current = null;
  };
  const dialog = used && (
    <ImagePreviewDialog
      image={image}
      onClose={close}
      onDownload={(shown) => void downloadBytes(shown.bytes, shown.name, shown.mimeType)}
    />
  );
  return { show, dialog };
}
