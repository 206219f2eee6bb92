import { atom, type Getter, type PrimitiveAtom, type SetStateAction } from 'jotai';

/** Moves on at every sign-in and sign-out; only the holder of the session's connection sets it. */
export const sessionGenerationAtom = atom(0);

/**
 * State of one signed-in session: it starts again from `initial()` at every sign-in and sign-out,
 * so sign-out needs no list of what to reset. Settings that outlive the session use plain atoms.
 * `initial` may read other atoms of the store (the device, for a stored setting).
 */
export function sessionAtom<T>(initial: (get: Getter) => T): PrimitiveAtom<T> {
  // A fresh inner atom for each session (and for the signed-out time between them).
  const current = atom((get) => {
    get(sessionGenerationAtom);
    return atom(initial(get));
  });
  return atom(
    (get) => get(get(current)),
    (get, set, next: SetStateAction<T>) => set(get(current), next),
  );
}
