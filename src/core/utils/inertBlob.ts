// The one place where a sender's bytes get a same-origin URL. Such a URL opens as a page of the app
// ("Open image in new tab", a drag to the tab strip), so its type must never be one that runs
// script. Raster images keep their type, SVG (every "image/*+xml") is drawn to a PNG, a PDF keeps
// its type (the browser's viewer runs nothing of it on this origin), and anything else becomes
// opaque bytes, which a tab downloads and an <img> still decodes.

export type Bytes = Uint8Array<ArrayBuffer> | ArrayBuffer;

const _RASTER_TYPES = new Set([
  'image/png',
  'image/apng',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
  'image/x-icon',
  'image/vnd.microsoft.icon',
]);
const _DOCUMENT_TYPES = new Set(['application/pdf']);
const _OPAQUE = 'application/octet-stream';
// A URL must outlive the navigation or download that reads it.
const _TEMPORARY_URL_LIFETIME_MS = 60_000;
// Enough pixels to zoom into, few enough for any device's canvas.
const _MAX_SIDE = 4096;
const _SCALE = 2;

export type Rasterise = (svg: Bytes) => Promise<Blob>;

/** The media type without parameters, in lower case. */
function _essence(mimeType: string): string {
  return mimeType.split(';')[0].trim().toLowerCase();
}

export async function inertBlob(
  bytes: Bytes,
  mimeType: string,
  rasterise: Rasterise = rasteriseSvg,
): Promise<Blob> {
  const type = _essence(mimeType);
  if (_RASTER_TYPES.has(type) || _DOCUMENT_TYPES.has(type)) return new Blob([bytes], { type });
  if (type.startsWith('image/') && type.endsWith('+xml')) return rasterise(bytes);
  return new Blob([bytes], { type: _OPAQUE });
}

/** A same-origin URL for the bytes as `inertBlob` types them; the caller revokes it. */
export async function inertObjectUrl(bytes: Bytes, mimeType: string): Promise<string> {
  return URL.createObjectURL(await inertBlob(bytes, mimeType));
}

/** As `inertObjectUrl`, released again after a while (for a navigation or a download). */
export async function temporaryInertUrl(bytes: Bytes, mimeType: string): Promise<string> {
  const url = await inertObjectUrl(bytes, mimeType);
  setTimeout(() => URL.revokeObjectURL(url), _TEMPORARY_URL_LIFETIME_MS);
  return url;
}

function _dataUrl(bytes: Bytes): string {
  const view = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
  let binary = '';
  for (const byte of view) binary += String.fromCharCode(byte);
  return `data:image/svg+xml;base64,${btoa(binary)}`;
}

/**
 * Draws the SVG as an image (which runs none of its script and loads nothing) onto a canvas.
 * Fails when the bytes are no SVG the browser can draw.
 */
export async function rasteriseSvg(svg: Bytes): Promise<Blob> {
  const image = new Image();
  image.src = _dataUrl(svg);
  await image.decode();
  // An SVG without a size of its own gets the size of a replaced element without one.
  const width = image.naturalWidth || 300;
  const height = image.naturalHeight || 150;
  const scale = Math.min(_SCALE, _MAX_SIDE / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to draw the image on');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (png) => (png ? resolve(png) : reject(new Error('The image could not be drawn'))),
      'image/png',
    ),
  );
}
