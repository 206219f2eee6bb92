/** How long a hidden page, which paints no frame, waits before running the work anyway. */
const _HIDDEN_WAIT_MS = 100;

/**
 * Runs `work` once the page has painted what it shows now: after the next animation frame, or
 * after a short wait where no frame comes (a hidden page, a test without frames).
 */
export function afterNextPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  setTimeout(once, _HIDDEN_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
}
