/** Puts the text on the system clipboard; fails when the browser refuses. */
export function copyText(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    return Promise.reject(new Error('The clipboard is not available'));
  }
  return navigator.clipboard.writeText(text);
}
