// Whether the user's last input was a key or a pointer, for focus moves that only keys should cause.

let _lastWasKey = false;
let _listening = false;

function _listen(): void {
  if (_listening || typeof document === 'undefined') return;
  _listening = true;
  document.addEventListener('keydown', () => (_lastWasKey = true), true);
  document.addEventListener('pointerdown', () => (_lastWasKey = false), true);
}

/** Starts listening; call once the page is up (from an effect). */
export function trackInputModality(): void {
  _listen();
}

/** Whether the last input since `trackInputModality` was a key press. */
export function lastInputWasKey(): boolean {
  return _lastWasKey;
}
