// Reads the List-Unsubscribe header (RFC 2369): links in angle brackets, the first usable web link
// and the first usable mailto link.

export interface UnsubscribeInfo {
  readonly webUri: URL | null;
  readonly mailtoUri: URL | null;
  readonly mailtoSubject: string | null;
}

const BRACKETED = /<\s*([^>]+?)\s*>/g;

function parseUri(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The "subject" query parameter of a mailto link, or null when absent, blank or undecodable. */
function mailtoSubject(uri: URL): string | null {
  for (const pair of uri.search.replace(/^\?/, '').split('&')) {
    // Only the first "=" separates: the value may hold more of them.
    const separator = pair.indexOf('=');
    if (separator < 0 || pair.slice(0, separator) !== 'subject') continue;
    const value = pair.slice(separator + 1);
    try {
      const subject = decodeURIComponent(value.replace(/\+/g, ' '));
      return subject.trim() === '' ? null : subject;
    } catch {
      return null;
    }
  }
  return null;
}

function schemeOf(link: string): string {
  const colon = link.indexOf(':');
  return colon > 0 ? link.slice(0, colon).toLowerCase() : '';
}

export function parseListUnsubscribe(header: string | null | undefined): UnsubscribeInfo | null {
  if (header == null || header.trim() === '') return null;
  let webUri: URL | null = null;
  let mailtoUri: URL | null = null;
  for (const match of header.matchAll(BRACKETED)) {
    // A long link may be folded across header lines; white space inside the brackets is no part
    // of it (RFC 3986 appendix C).
    const link = match[1].replace(/\s+/g, '');
    if (link === '') continue;
    const scheme = schemeOf(link);
    if ((scheme === 'https' || scheme === 'http') && webUri === null) webUri = parseUri(link);
    if (scheme === 'mailto' && mailtoUri === null) mailtoUri = parseUri(link);
  }
  if (webUri === null && mailtoUri === null) return null;
  return Object.freeze({ webUri, mailtoUri, mailtoSubject: mailtoUri ? mailtoSubject(mailtoUri) : null });
}
