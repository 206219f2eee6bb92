import type { PrimitiveAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import type { JotaiStore } from '../state/JotaiStore';
import { sessionAtom } from '../state/sessionAtom';

/** How one setting is read from and written to the preferences store. */
export interface StoredSetting<T> {
  read(): T;
  write(value: T): void;
}

/** An atom that starts from the stored value (or the setting's default) when first used. */
export function storedSettingAtom<T>(setting: StoredSetting<T>): PrimitiveAtom<T> {
  return atomWithLazy(() => setting.read());
}

/** Like `storedSettingAtom`, but read again from the store at every sign-in and sign-out. */
export function sessionSettingAtom<T>(setting: StoredSetting<T>): PrimitiveAtom<T> {
  return sessionAtom(() => setting.read());
}

/** Holds a stored setting: the state changes first, then the store is written. */
export class StoredSettingNotifier<T> {
  constructor(
    protected readonly store: JotaiStore,
    readonly provider: PrimitiveAtom<T>,
    private readonly setting: StoredSetting<T>,
  ) {}

  get state(): T {
    return this.store.get(this.provider);
  }

  protected async update(value: T): Promise<void> {
    this.store.set(this.provider, value);
    try {
      this.setting.write(value);
    } catch {
      // A failed write keeps the new value in memory for this run only.
    }
  }

  /** Reads the stored value again, dropping anything held only in memory. */
  reload(): void {
    this.store.set(this.provider, this.setting.read());
  }
}
