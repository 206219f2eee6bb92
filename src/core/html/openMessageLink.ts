const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link target a click in a message body may open, or null for any other scheme. */
export function openableLink(href: string | null): string | null {
  if (href === null) return null;
  const text = href.trim();
  if (text === '' || text === 'about:blank') return null;
  try {
    const url = new URL(text);
    return OPENABLE_PROTOCOLS.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens a link of a message body outside the app, without a way back to it. */
export function openMessageLink(href: string | null): void {
  const url = openableLink(href);
  if (url !== null) window.open(url, '_blank', 'noopener,noreferrer');
}
