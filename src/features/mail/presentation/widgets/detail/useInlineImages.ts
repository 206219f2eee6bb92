import { useEffect, useMemo, useState } from 'react';
import type { InlineImages } from '../../../../../core/html/purifyEmailHtml';
import type { EmailBodyPart } from '../../../domain/models/EmailBodyPart';

const _NONE: InlineImages = new Map();

/** The bytes of one part the body shows in place, as a typed blob. */
export type FetchInlineImage = (part: EmailBodyPart) => Promise<Blob>;

/**
 * Fetches the pictures a body shows from its own parts and answers them by Content-ID as blob:
 * URLs, released when the body goes. A part that cannot be fetched stays unresolved (its picture
 * shows broken, as a missing picture would).
 */
export function useInlineImages(
  parts: readonly EmailBodyPart[],
  fetchImage: FetchInlineImage | undefined,
): InlineImages {
  const key = parts.map((part) => `${part.cid}\n${part.blobId}`).join('\n');
  // The parts are read again only when their ids change, not on every new list of the same parts.
  const wanted = useMemo(() => parts, [key]); // eslint-disable-line react-hooks/exhaustive-deps
  const [images, setImages] = useState<InlineImages>(_NONE);

  useEffect(() => {
    if (wanted.length === 0 || fetchImage === undefined) return setImages(_NONE);
    let live = true;
    const made: string[] = [];
    const fetchOne = (part: EmailBodyPart) => fetchImage(part).catch(() => null);
    void Promise.all(wanted.map(fetchOne)).then((blobs) => {
      if (!live) return;
      const resolved = new Map<string, string>();
      blobs.forEach((blob, n) => {
        if (blob === null) return;
        const url = URL.createObjectURL(blob);
        made.push(url);
        resolved.set(wanted[n]!.cid!, url);
      });
      setImages(resolved);
    });
    return () => {
      live = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [wanted, fetchImage]);
  return images;
}
