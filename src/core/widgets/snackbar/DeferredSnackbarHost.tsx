import { atom, useAtomValue } from 'jotai';
import type { ComponentType } from 'react';

/**
 * The snack-bar host, given by the signed-in layout, whose code carries it: what the screens behind
 * the sign-in report never waits on a fetch the connection may no longer allow, and the sign-in page,
 * which reports nothing in a bar, never loads it. It stays for the run once given.
 */
export const providedSnackbarHostProvider = atom<ComponentType | null>(null);

/** Draws the bars once a host has been given; until then they wait in the queue. */
export function DeferredSnackbarHost() {
  const Host = useAtomValue(providedSnackbarHostProvider);
  return Host === null ? null : <Host />;
}
