/*
 * Checks which of three ways a media type takes: kept as it is, drawn to a PNG, or turned into
 * opaque bytes. The drawing function is passed in as a mock, so no case needs an image decoder or
 * a canvas.
 */
import { inertBlob } from './inertBlob';

const bytes = new Uint8Array([60, 115, 118, 103, 62]);
const drawn = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('inertBlob', () => {
  it.each([
    ['image/png', 'image/png'],
    ['IMAGE/JPEG; name="x.jpg"', 'image/jpeg'],
    ['image/gif', 'image/gif'],
    ['image/webp', 'image/webp'],
    ['application/PDF', 'application/pdf'],
  ])('keeps the type %s as %s', async (type, kept) => {
    // A kept type must not reach the drawing step; parameters and upper case are removed before
    // the type is looked up.
    const rasterise = vi.fn();
    const blob = await inertBlob(bytes, type, rasterise);
    expect(blob.type).toBe(kept);
    expect(rasterise).not.toHaveBeenCalled();
  });

  it.each(['image/svg+xml', 'Image/SVG+XML; charset=utf-8', ' image/svg+xml ', 'image/foo+xml'])(
    'draws %j to a PNG',
    async (type) => {
      const rasterise = vi.fn(async () => drawn);
      // Compares by identity: the drawn blob is returned itself, not wrapped in a new one.
      expect(await inertBlob(bytes, type, rasterise)).toBe(drawn);
      expect(rasterise).toHaveBeenCalledWith(bytes);
    },
  );

  it.each(['image/tiff', 'image/x-unknown', 'text/html', 'application/xhtml+xml', 'image/svg', ''])(
    'gives %j opaque bytes',
    async (type) => {
      // 'image/svg' lacks the '+xml' ending and is no listed raster type, so it is not drawn.
      const blob = await inertBlob(bytes, type, vi.fn());
      expect(blob.type).toBe('application/octet-stream');
    },
  );
});
