import { useLayoutEffect, type RefObject } from 'react';

/** The CSS property that holds the height of a bar fixed to the window's bottom edge, if any. */
export const SNACKBAR_BOTTOM_INSET = '--snackbar-bottom-inset';

/** Keeps the snack bars above `bar` (a bottom navigation) while it is shown. */
export function useSnackbarBottomInset(bar: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (element === null) return;
    const root = document.documentElement.style;
    const publish = () => root.setProperty(SNACKBAR_BOTTOM_INSET, `${element.offsetHeight}px`);
    publish();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(publish);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.removeProperty(SNACKBAR_BOTTOM_INSET);
    };
  }, [bar]);
}
