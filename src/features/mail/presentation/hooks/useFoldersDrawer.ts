import { useState } from 'react';

/**
 * The narrow mail area's folders drawer: whether it is open, and whether it is drawn at all, which
 * it is from its first opening on, not with the list's first rows.
 */
export function useFoldersDrawer() {
  const [open, setOpen] = useState(false);
  const [drawn, setDrawn] = useState(false);
  return {
    open,
    drawn,
    show: () => {
      setDrawn(true);
      setOpen(true);
    },
    hide: () => setOpen(false),
  };
}
