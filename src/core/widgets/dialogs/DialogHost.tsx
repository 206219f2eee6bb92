import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { Fragment, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useInRouterContext, useLocation } from 'react-router';
import type { JotaiStore } from '../../state/JotaiStore';

/** Draws one dialog; `close` ends it with a result, or with none (Cancel, a tap outside, Escape). */
export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

/** Opens a dialog over the current screen and completes with its result when it closes. */
export type ShowDialog = <T>(render: DialogRender<T>) => Promise<T | undefined>;

interface OpenDialog {
  readonly key: number;
  readonly node: ReactNode;
  /** The location of the screen that opened it; null outside a router. */
  readonly at: string | null;
}

const _openDialogsProvider = atom<readonly OpenDialog[]>([]);
const _shownLocationProvider = atom<string | null>(null);
let _nextKey = 1;

export function showDialogIn(store: JotaiStore): ShowDialog {
  return <T,>(render: DialogRender<T>) =>
    new Promise<T | undefined>((resolve) => {
      const key = _nextKey++;
      let done = false;
      const close = (result?: T) => {
        if (done) return;
        done = true;
        store.set(_openDialogsProvider, (open) => open.filter((dialog) => dialog.key !== key));
        resolve(result);
      };
      const at = store.get(_shownLocationProvider);
      store.set(_openDialogsProvider, (open) => [...open, { key, node: render(close), at }]);
    });
}

export function useShowDialog(): ShowDialog {
  const store = useStore();
  return useMemo(() => showDialogIn(store), [store]);
}

function OpenDialogs({ location }: { location: string | null }) {
  const open = useAtomValue(_openDialogsProvider);
  return (
    <>
      {open
        .filter((dialog) => dialog.at === null || dialog.at === location)
        .map((dialog) => (
          <Fragment key={dialog.key}>{dialog.node}</Fragment>
        ))}
    </>
  );
}

function RoutedDialogs() {
  const { pathname } = useLocation();
  const setShown = useSetAtom(_shownLocationProvider);
  useLayoutEffect(() => setShown(pathname), [pathname, setShown]);
  return <OpenDialogs location={pathname} />;
}

/**
 * Where the open dialogs are drawn; the signed-in layout mounts it once, so every screen's dialog
 * reaches the account, the router and the theme. A dialog belongs to the screen it was opened
 * over: while another screen is shown (a link in the dialog, the browser's back) it waits
 * unseen, and it shows again when its screen returns.
 */
export function DialogHost() {
  return useInRouterContext() ? <RoutedDialogs /> : <OpenDialogs location={null} />;
}
