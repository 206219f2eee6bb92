// CSS of a message may fetch (url(), image-set(), @import). Hex and character escapes are undone
// first, so "\75 rl(" cannot hide a url( from the patterns below.
const CSS_ESCAPE = /\\(?:([0-9a-f]{1,6})\s?|([^\n0-9a-f]))/gi;
const IMPORT = /@import\b[^;]*;?/gi;
const URL_FUNCTION = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*?))\s*\)/gi;
const IMAGE_SET = /(?:-webkit-)?image-set\([^)]*\)/gi;

function _unescape(css: string): string {
  return css.replace(CSS_ESCAPE, (_match, hex: string | undefined, char: string | undefined) => {
    if (char !== undefined) return char;
    const code = Number.parseInt(hex ?? '', 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
  });
}

/** Whether a URL that a style would fetch may stay: embedded data, inline parts, and remote when allowed. */
export function isAllowedResourceUrl(url: string, allowRemote: boolean): boolean {
  const value = url.trim().toLowerCase();
  if (value.startsWith('data:image/') || value.startsWith('cid:')) return true;
  return allowRemote && (value.startsWith('https://') || value.startsWith('http://'));
}

/** The style text without imports, and without fetches that are not allowed. */
export function cleanEmailCss(css: string, allowRemote: boolean): string {
  let clean = _unescape(css).replace(IMPORT, '');
  clean = clean.replace(URL_FUNCTION, (match, dq?: string, sq?: string, bare?: string) =>
    isAllowedResourceUrl(dq ?? sq ?? bare ?? '', allowRemote) ? match : 'none',
  );
  return allowRemote ? clean : clean.replace(IMAGE_SET, 'none');
}
