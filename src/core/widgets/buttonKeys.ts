import type { KeyboardEvent } from 'react';

/**
 * The keys of an element with `role="button"` that is no `<button>`, as a button takes them: Enter
 * presses at once, Space when it is released (and does not scroll the page). Keys pressed inside it
 * (in a child control) are the child's.
 */
export function buttonKeys(onPress: () => void) {
  return {
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      if (event.target !== event.currentTarget) return;
      if (event.key === ' ') event.preventDefault();
      else if (event.key === 'Enter') {
        event.preventDefault();
        onPress();
      }
    },
    onKeyUp(event: KeyboardEvent<HTMLElement>) {
      if (event.target === event.currentTarget && event.key === ' ' && !event.defaultPrevented) onPress();
    },
  };
}
