/**
 * Opens a web address in a new tab; false when the browser refused (a blocked pop-up).
 * The "noopener" feature would make `window.open` answer null even on success, so the opener
 * is cut by hand instead: the opened page never reaches this window.
 */
export function openInBrowser(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  opened.opener = null;
  return true;
}
