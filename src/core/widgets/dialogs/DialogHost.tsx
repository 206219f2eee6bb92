import { atom, useAtomValue, useStore } from 'jotai';
import { Fragment, useMemo, type ReactNode } from 'react';
import type { JotaiStore } from '../../state/JotaiStore';

/** Draws one dialog; `close` ends it with a result, or with none (Cancel, a tap outside, Escape). */
export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

/** Opens a dialog over the current screen and completes with its result when it closes. */
export type ShowDialog = <T>(render: DialogRender<T>) => Promise<T | undefined>;

interface OpenDialog {
  readonly key: number;
  readonly node: ReactNode;
}

const _openDialogsProvider = atom<readonly OpenDialog[]>([]);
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
      store.set(_openDialogsProvider, (open) => [...open, { key, node: render(close) }]);
    });
}

export function useShowDialog(): ShowDialog {
  const store = useStore();
  return useMemo(() => showDialogIn(store), [store]);
}

/**
 * Where the open dialogs are drawn. It stands inside the signed-in screens, so a dialog reaches
 * the same account, router and theme as the screen that opened it.
 */
export function DialogHost() {
  const open = useAtomValue(_openDialogsProvider);
  return (
    <>
      {open.map((dialog) => (
        <Fragment key={dialog.key}>{dialog.node}</Fragment>
      ))}
    </>
  );
}
