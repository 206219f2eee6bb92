import { temporaryInertUrl, type Bytes } from './inertBlob';

export type { Bytes } from './inertBlob';

/**
 * Characters that may not stand in a file name on common file systems become "_", and so do bidi
 * controls, which would make the saved name read other than it is.
 */
function _safeName(fileName: string): string {
  // eslint-disable-next-line no-control-regex
  const safe = fileName.replace(/[/\\?%*:|"<>\u0000\u202A-\u202E\u2066-\u2069]/g, '_').trim();
  return safe === '' ? 'attachment' : safe;
}

function canShare(file: File): boolean {
  return (
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files: [file] })
  );
}

async function saveAsFile(bytes: Bytes, name: string): Promise<void> {
  // Served as opaque bytes: the browser never renders what the sender chose as a page of this origin.
  const link = document.createElement('a');
  link.href = await temporaryInertUrl(bytes, 'application/octet-stream');
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
}

/**
 * Hands the bytes to the device's share sheet where it takes files, else saves them as a
 * download. A dismissed share sheet is no failure; every other failure reaches the caller.
 */
export async function downloadBytes(bytes: Bytes, fileName: string, mimeType: string): Promise<void> {
  const name = _safeName(fileName);
  const file = new File([bytes], name, { type: mimeType });
  if (!canShare(file)) {
    await saveAsFile(bytes, name);
    return;
  }
  try {
    await navigator.share({ files: [file], title: name });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
}
