// Whether the recipients of sent mail are collected into "Other contacts"; on unless switched off.
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import { storedSettingAtom, StoredSettingNotifier } from '../../../../core/scope/StoredSettingNotifier';
import { preferenceSetting } from '../../../../core/theme/preferenceSetting';

/**
 * Names the stored value: under a changed key an earlier "off" would no longer be found, and
 * collecting would be on again.
 */
export const AUTO_COLLECT_CONTACTS_KEY = 'tarvo_auto_collect_contacts';

/**
 * The default, the reader and the writer, in that order. The default counts only without a stored
 * value, so a stored false stays false.
 */
export const autoCollectContactsSetting = preferenceSetting(
  true,
  (preferences) => preferences.getBool(AUTO_COLLECT_CONTACTS_KEY),
  (preferences, enabled) => preferences.setBool(AUTO_COLLECT_CONTACTS_KEY, enabled),
);

export const autoCollectContactsProvider = storedSettingAtom(autoCollectContactsSetting);

/**
 * Uses the same setting as the atom, so a new scope reads back what was written here.
 */
export class AutoCollectContactsNotifier extends StoredSettingNotifier<boolean> {
  constructor(store: JotaiStore) {
    super(store, autoCollectContactsProvider, autoCollectContactsSetting);
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.update(enabled);
  }
}
