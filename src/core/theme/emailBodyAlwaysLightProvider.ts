/*
 * Defines one stored boolean preference, from its storage key to the hook that gives components a
 * notifier for it. The atom and the notifier are given the same setting object, so both go through
 * one key and one default.
 */
import type { JotaiStore } from '../state/JotaiStore';
import { storedSettingAtom, StoredSettingNotifier } from '../scope/StoredSettingNotifier';
import { preferenceSetting } from './preferenceSetting';
import { useScopedNotifier } from './useScopedNotifier';

/**
 * Renaming the key would orphan a value already stored, and the setting would read as false again.
 */
export const EMAIL_BODY_ALWAYS_LIGHT_KEY = 'tarvo_email_body_always_light';

/**
 * A null from getBool, or a read that throws, becomes false in preferenceSetting; a failing write
 * is not caught there.
 */
export const emailBodyAlwaysLightSetting = preferenceSetting(
  false,
  (preferences) => preferences.getBool(EMAIL_BODY_ALWAYS_LIGHT_KEY),
  (preferences, value) => preferences.setBool(EMAIL_BODY_ALWAYS_LIGHT_KEY, value),
);

/** Whether message bodies are always shown on a light background; off unless stored. */
export const emailBodyAlwaysLightProvider = storedSettingAtom(emailBodyAlwaysLightSetting);

export class EmailBodyAlwaysLightNotifier extends StoredSettingNotifier<boolean> {
  constructor(store: JotaiStore) {
    super(store, emailBodyAlwaysLightProvider, emailBodyAlwaysLightSetting);
  }

  setAlwaysLight(value: boolean): Promise<void> {
    return this.update(value);
  }
}

export const useEmailBodyAlwaysLightNotifier = () =>
  useScopedNotifier((store) => new EmailBodyAlwaysLightNotifier(store));
