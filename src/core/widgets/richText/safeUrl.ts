// The link schemes a mail may carry: anything else (javascript:, data:, vbscript:, file:) is dropped.
const _ALLOWED_LINK = /^(?:https?|mailto|tel):/i;

/** Whether `url` may stand in an href of a mail this client writes or shows in its editor. */
export function isSafeLinkUrl(url: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  const squeezed = [...url].filter((c) => c.charCodeAt(0) > 0x20 && c.charCodeAt(0) !== 0x7f).join('');
  return _ALLOWED_LINK.test(squeezed);
}

/** An image source that loads nothing from the network: inline data of an image type. */
export function isInlineImageUrl(url: string): boolean {
  return /^data:image\/(?:png|jpe?g|gif|webp);/i.test(url.trim());
}
