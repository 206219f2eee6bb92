// Addresses the user removed from the recipient suggestions: never suggested or collected again.
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import { storedSettingAtom, StoredSettingNotifier } from '../../../../core/scope/StoredSettingNotifier';
import { Preferences } from '../../../../core/storage/Preferences';
import { preferenceSetting } from '../../../../core/theme/preferenceSetting';

export const SUPPRESSED_AUTOCOMPLETE_KEY = 'tarvo_suppressed_autocomplete';

export function suppressedAutocompleteSetting(preferences: Preferences = Preferences.instance) {
  return preferenceSetting<ReadonlySet<string>>(
    new Set(),
    () => {
      const stored = preferences.getStringList(SUPPRESSED_AUTOCOMPLETE_KEY);
      return stored && new Set(stored.map((address) => address.toLowerCase()));
    },
    (addresses) => preferences.setStringList(SUPPRESSED_AUTOCOMPLETE_KEY, [...addresses]),
  );
}

/** Lower-cased, trimmed addresses in the order they were added; read from the store when first used. */
export const suppressedAutocompleteProvider = storedSettingAtom(suppressedAutocompleteSetting());

export class SuppressedAutocompleteNotifier extends StoredSettingNotifier<ReadonlySet<string>> {
  constructor(store: JotaiStore, preferences?: Preferences) {
    super(store, suppressedAutocompleteProvider, suppressedAutocompleteSetting(preferences));
  }

  /** Adds the address at the end and stores the whole list; a known or blank one changes nothing. */
  add(address: string): Promise<void> {
    const key = address.trim().toLowerCase();
    if (key === '' || this.state.has(key)) return Promise.resolve();
    return this.update(new Set([...this.state, key]));
  }
}
