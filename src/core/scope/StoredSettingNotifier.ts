import type { PrimitiveAtom } from 'jotai';
import type { JotaiStore } from '../state/JotaiStore';
import { sessionAtom } from '../state/sessionAtom';
import type { Preferences } from '../storage/Preferences';
import { atomFromDevice, deviceAtom } from './deviceAtom';

/** How one setting is read from and written to the device's preferences store. */
export interface StoredSetting<T> {
  read(preferences: Preferences): T;
  write(preferences: Preferences, value: T): void;
}

/** An atom that starts from the stored value (or the setting's default) when first used. */
export function storedSettingAtom<T>(setting: StoredSetting<T>): PrimitiveAtom<T> {
  return atomFromDevice((device) => setting.read(device.preferences));
}

/** Like `storedSettingAtom`, but read again from the store at every sign-in and sign-out. */
export function sessionSettingAtom<T>(setting: StoredSetting<T>): PrimitiveAtom<T> {
  return sessionAtom((get) => setting.read(get(deviceAtom).preferences));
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
      this.setting.write(this.preferences, value);
    } catch {
      // A failed write keeps the new value in memory for this run only.
    }
  }

  /** Reads the stored value again, dropping anything held only in memory. */
  reload(): void {
    this.store.set(this.provider, this.setting.read(this.preferences));
  }

  private get preferences(): Preferences {
    return this.store.get(deviceAtom).preferences;
  }
}
