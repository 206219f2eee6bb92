import { useEffect, useState } from 'react';

const _APP_NAME = 'Tarvo Mail';

/** The titles of the screens shown, by the order in which they first drew. */
const _shown = new Map<number, string>();
let _nextOrder = 0;

function _showNewest(): void {
  const newest = Math.max(-1, ..._shown.keys());
  document.title = newest < 0 ? _APP_NAME : `${_shown.get(newest)} – ${_APP_NAME}`;
}

/**
 * Names the browser's tab after the screen: "Inbox (23) – Tarvo Mail". Of the screens shown at
 * once, the one drawn last names it (an open message over its list); when it goes, the one before.
 */
export function useDocumentTitle(title: string | undefined): void {
  // Taken while rendering, so a screen inside another comes after it.
  const [order] = useState(() => _nextOrder++);
  useEffect(() => {
    if (title === undefined || title === '') return;
    _shown.set(order, title);
    _showNewest();
    return () => {
      _shown.delete(order);
      _showNewest();
    };
  }, [order, title]);
}
