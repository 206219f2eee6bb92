// A first, pattern-based pass over untrusted message HTML. It is not enough alone (it misses
// unquoted and entity-encoded script URLs, and handlers without a blank before them); the
// DOM-based pass of `purifyEmailHtml` and the document's policy stand behind it.

let _patterns: {
  scriptBlock: RegExp;
  selfClosingActive: RegExp;
  closeActive: RegExp;
  eventHandler: RegExp;
  jsUrl: RegExp;
} | null = null;

// Compiled once, on first use.
function patterns() {
  _patterns ??= {
    scriptBlock: /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi,
    selfClosingActive: /<\s*(script|iframe|object|embed|form|input|button|link|meta|base)\b[^>]*\/?>/gi,
    closeActive: /<\/\s*(script|iframe|object|embed|form|input|button)\s*>/gi,
    eventHandler: /\son[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi,
    jsUrl: /(href|src|action|xlink:href)\s*=\s*("|')\s*(javascript|vbscript):[^"']*(\2)/gi,
  };
  return _patterns;
}

/** Removes script elements, active elements' tags, event-handler attributes and quoted script URLs. */
export function stripActiveContent(html: string): string {
  const p = patterns();
  return html
    .replace(p.scriptBlock, '')
    .replace(p.selfClosingActive, '')
    .replace(p.closeActive, '')
    .replace(p.eventHandler, '')
    .replace(p.jsUrl, (_match, name: string, quote: string) => `${name}=${quote}#${quote}`);
}
