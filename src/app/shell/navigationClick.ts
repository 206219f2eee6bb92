import type { MouseEvent } from 'react';

/**
 * A click on an area's link navigates inside the app, unless the user asked the browser for a
 * new tab or window (a modifier key or another button), which the link's address then serves.
 */
export function navigationClick(onSelect: () => void) {
  return (event: MouseEvent) => {
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    onSelect();
  };
}
