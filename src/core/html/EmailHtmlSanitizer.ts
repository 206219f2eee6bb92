let _externalImagePattern: RegExp | null = null;

// Compiled once, on first use.
function externalImagePattern(): RegExp {
  _externalImagePattern ??= /<img\b[^>]*?\b(?:src|srcset)\s*=\s*["']?\s*https?:\/\//i;
  return _externalImagePattern;
}

/** Checks on message HTML that decide what the message views show. */
export const EmailHtmlSanitizer = {
  /** Whether an image of the body loads from the network. */
  hasExternalImages(html: string): boolean {
    return html !== '' && externalImagePattern().test(html);
  },

  /** Whether anything but tags and white space is left; text in style or title counts. */
  hasVisibleText(html: string): boolean {
    return EmailHtmlSanitizer.stripHtml(html).trim() !== '';
  },

  /** A plain-text reading of the HTML: line breaks for br and p, tags removed, five entities decoded. */
  stripHtml(html: string): string {
    return html
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<p[^>]*>/gi, '\n')
      .replace(/<\/p>/gi, '\n')
      .replace(/<[^>]+>/g, '')
      .replace(/\n{3,}/g, '\n\n')
      .replaceAll('&nbsp;', ' ')
      .replaceAll('&amp;', '&')
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replaceAll('&quot;', '"')
      .trim();
  },
};
