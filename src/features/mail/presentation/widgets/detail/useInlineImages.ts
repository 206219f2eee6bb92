import { useEffect, useMemo, useState } from 'react';
import type { InlineImages } from '../../../../../core/html/purifyEmailHtml';
import { inertObjectUrl, type Bytes } from '../../../../../core/utils/inertBlob';
import type { EmailBodyPart } from '../../../domain/models/EmailBodyPart';

const _NONE: InlineImages = new Map();

/** The bytes of one part the body shows in place, with the type the message gives it. */
export type FetchInlineImage = (part: EmailBodyPart) => Promise<{ bytes: Bytes; type: string }>;

/**
 * Fetches the pictures a body shows from its own parts and answers them by Content-ID as inert
 * blob: URLs (see `inertBlob`), released when the body goes. A part that cannot be fetched or
 * drawn stays unresolved (its picture shows broken, as a missing picture would).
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
    const urlOf = async (part: EmailBodyPart) => {
      try {
        const { bytes, type } = await fetchImage(part);
        const url = await inertObjectUrl(bytes, type);
        if (live) made.push(url);
        else URL.revokeObjectURL(url);
        return url;
      } catch {
        return null;
      }
    };
    void Promise.all(wanted.map(urlOf)).then((urls) => {
      if (!live) return;
      const resolved = new Map<string, string>();
      urls.forEach((url, n) => url !== null && resolved.set(wanted[n]!.cid!, url));
      setImages(resolved);
    });
    return () => {
      live = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [wanted, fetchImage]);
  return images;
}
