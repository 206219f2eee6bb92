import { atom, useAtomValue, type PrimitiveAtom, type SetStateAction } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import type { JotaiStore } from '../state/JotaiStore';
import { memoryDevice, type Device } from './Device';

/**
 * The device of a root scope, in its store: `createRootScope` puts `scope.device` here. A bare
 * store (made without a root scope) gets a memory device of its own.
 */
export const deviceAtom = atomWithLazy<Device>(() => memoryDevice());

/** The device of the store's root scope, for plain code that holds the store. */
export const deviceOf = (store: JotaiStore): Device => store.get(deviceAtom);

/** The device of the root scope the app provides. */
export const useDevice = (): Device => useAtomValue(deviceAtom);

/** Like `atomWithLazy`, with the start value read from the store's device when first used. */
export function atomFromDevice<T>(read: (device: Device) => T): PrimitiveAtom<T> {
  const written = atom<{ value: T } | null>(null);
  const held: PrimitiveAtom<T> = atom(
    (get) => {
      const value = get(written);
      return value === null ? read(get(deviceAtom)) : value.value;
    },
    (get, set, next: SetStateAction<T>) =>
      set(written, { value: typeof next === 'function' ? (next as (previous: T) => T)(get(held)) : next }),
  );
  return held;
}
