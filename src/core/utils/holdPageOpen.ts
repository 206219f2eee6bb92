/**
 * Until the returned release runs, the browser asks before the page is reloaded or closed: work
 * that lives only in this page would stop half done. Outside a browser there is no page to hold.
 */
export function holdPageOpen(): () => void {
  if (typeof window === 'undefined') return () => {};
  const ask = (event: BeforeUnloadEvent) => event.preventDefault();
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}
