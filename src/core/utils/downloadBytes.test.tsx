/*
 * Follows bytes to where they leave the page: a download link, the share sheet or a new tab.
 * Object URLs and link clicks are replaced by recorders, so a case can compare the file name and
 * blob type that the browser would have received.
 */
import { downloadBytes } from './downloadBytes';
import { openBytesInNewTab } from './openBytesInNewTab';

const bytes = new Uint8Array([1, 2, 3]);

interface SavedFile {
  name: string;
  type: string;
}

let saved: SavedFile[];
let blobs: Map<string, Blob>;

beforeEach(() => {
  saved = [];
  blobs = new Map();
  let next = 0;
  // Gives each blob its own URL and remembers the pair, so the click recorder can look up the type
  // behind a link.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    const url = `blob:test/${(next += 1)}`;
    blobs.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = vi.fn();
  // A regular function is needed here, because `this` is the clicked link; an arrow function would
  // not receive it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ name: this.download, type: blobs.get(this.href)!.type });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The cases assign share and canShare straight onto navigator, which restoring mocks does not
  // undo. Left in place, they would send later downloads to the share sheet instead of a link.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

describe('downloadBytes', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a/b:c?.txt', 'a_b_c_.txt'],
    ['..\\..\\evil*"<x>|%.html', '.._.._evil___x___.html'],
    ['nul\u0000byte', 'nul_byte'],
    ['evil\u202Egpj.svg', 'evil_gpj.svg'],
    ['   ', 'attachment'],
    ['', 'attachment'],
    ['  spaced name.txt  ', 'spaced name.txt'],
  ])('saves %j as %j', async (name, safe) => {
    // Each forbidden character becomes one underscore, so 'a/b:c?.txt' turns into 'a_b_c_.txt'.
    // Trimming comes after, and a name with nothing left becomes 'attachment'. The given type is
    // dropped for a download.
    await downloadBytes(bytes, name, 'text/plain');
    expect(saved).toEqual([{ name: safe, type: 'application/octet-stream' }]);
  });

  it('hands the file to the share sheet where it takes files', async () => {
    const share = vi.fn(async () => undefined);
    Object.assign(navigator, { share, canShare: () => true });
    await downloadBytes(bytes, 'a:b.png', 'image/png');
    // The shared file carries the cleaned name but keeps the caller's type, unlike a saved one.
    const data = share.mock.calls[0] as unknown as [{ files: File[]; title: string }];
    expect(data[0].title).toBe('a_b.png');
    expect(data[0].files[0]).toMatchObject({ name: 'a_b.png', type: 'image/png' });
    expect(saved).toEqual([]);
  });

  it('treats a dismissed share sheet as done and passes other failures on', async () => {
    // The first call is rejected with AbortError, which counts as done; the second with another
    // error, which must reach the caller.
    const share = vi.fn().mockRejectedValueOnce(new DOMException('dismissed', 'AbortError'));
    share.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    Object.assign(navigator, { share, canShare: () => true });
    await expect(downloadBytes(bytes, 'x.txt', 'text/plain')).resolves.toBeUndefined();
    await expect(downloadBytes(bytes, 'x.txt', 'text/plain')).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
  });
});

describe('openBytesInNewTab', () => {
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['IMAGE/JPEG; name=x', 'image/jpeg'],
  ])('shows %s in a new tab', async (type, shownAs) => {
    // Keeps a real window from opening and records the arguments for the checks below.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openBytesInNewTab(bytes, type);
    const [url, target, features] = open.mock.calls[0];
    expect(blobs.get(String(url))!.type).toBe(shownAs);
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
    expect(saved).toEqual([]);
  });

  it.each(['text/plain', 'text/html', 'image/svg+xml', 'application/xhtml+xml'])(
    'downloads %s as opaque bytes named "attachment"',
    async (type) => {
      // The spy must be in place before the call, so that the check can prove no tab was asked
      // for.
      const open = vi.spyOn(window, 'open');
      await openBytesInNewTab(bytes, type);
      expect(open).not.toHaveBeenCalled();
      expect(saved).toEqual([{ name: 'attachment', type: 'application/octet-stream' }]);
    },
  );
});
