/*
 * Keeps the send delay, in seconds, in a session atom backed by the preferences, with a notifier
 * to change it.
 */
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import {
  StoredSettingNotifier,
  sessionSettingAtom,
  type StoredSetting,
} from '../../../../core/scope/StoredSettingNotifier';

const STORAGE_KEY = 'tarvo_send_delay_seconds';
export const DEFAULT_SEND_DELAY_SECONDS = 5;

const setting: StoredSetting<number> = {
  // The fallback applies to null only; a truthiness check would turn a stored 0, meaning off, into
  // 5.
  read: (preferences) => preferences.getInt(STORAGE_KEY) ?? DEFAULT_SEND_DELAY_SECONDS,
  write: (preferences, seconds) => preferences.setInt(STORAGE_KEY, seconds),
};

/** Seconds the send flow waits, with its undo offered, before it submits; 0 is off. */
export const sendDelayProvider = sessionSettingAtom(setting);

export class SendDelayNotifier extends StoredSettingNotifier<number> {
  constructor(store: JotaiStore) {
    super(store, sendDelayProvider, setting);
  }

  /**
   * Once the promise settles, the atom and the preferences both hold the new value.
   */
  setDelay(seconds: number): Promise<void> {
    return this.update(seconds);
  }
}
