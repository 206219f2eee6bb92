// Keys typed between asking for the search screen and its field appearing (the screen loads
// lazily): held here, then handed to the field, so the first letters are not lost.

const _HOLD_MS = 5_000;

let _typed: string | null = null;
let _stop: (() => void) | null = null;

function _isText(event: KeyboardEvent): boolean {
  return event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
}

/** Starts holding typed text (and Backspace) until the field takes it, or for a few seconds. */
export function holdTypedKeys(): void {
  takeTypedKeys();
  _typed = '';
  const onKey = (event: KeyboardEvent) => {
    if (_typed === null || event.isComposing) return;
    if (event.key === 'Backspace') _typed = _typed.slice(0, -1);
    else if (_isText(event)) _typed += event.key;
    else return;
    // Held for the field: no shortcut or page reacts to it meanwhile.
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  window.addEventListener('keydown', onKey, true);
  const timer = setTimeout(takeTypedKeys, _HOLD_MS);
  _stop = () => {
    window.removeEventListener('keydown', onKey, true);
    clearTimeout(timer);
  };
}

/** Stops holding and answers what was typed meanwhile (empty when nothing was held). */
export function takeTypedKeys(): string {
  _stop?.();
  _stop = null;
  const typed = _typed ?? '';
  _typed = null;
  return typed;
}

/** Opens the search screen so that what is typed at once lands in its field. */
export function openSearch(push: (location: string) => void, location: string): void {
  holdTypedKeys();
  push(location);
}
