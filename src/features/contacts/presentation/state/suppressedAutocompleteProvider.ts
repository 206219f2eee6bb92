// Addresses the user removed from the recipient suggestions: never suggested or collected again.
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import { storedSettingAtom, StoredSettingNotifier } from '../../../../core/scope/StoredSettingNotifier';
import { preferenceSetting } from '../../../../core/theme/preferenceSetting';

export const SUPPRESSED_AUTOCOMPLETE_KEY = 'tarvo_suppressed_autocomplete';

export const suppressedAutocompleteSetting = preferenceSetting<ReadonlySet<string>>(
  new Set(),
  (preferences) => {
    const stored = preferences.getStringList(SUPPRESSED_AUTOCOMPLETE_KEY);
    return stored && new Set(stored.map((address) => address.toLowerCase()));
  },
  (preferences, addresses) => preferences.setStringList(SUPPRESSED_AUTOCOMPLETE_KEY, [...addresses]),
);

/** Lower-cased, trimmed addresses in the order they were added; read from the store when first used. */
export const suppressedAutocompleteProvider = storedSettingAtom(suppressedAutocompleteSetting);

export class SuppressedAutocompleteNotifier extends StoredSettingNotifier<ReadonlySet<string>> {
  constructor(store: JotaiStore) {
    super(store, suppressedAutocompleteProvider, suppressedAutocompleteSetting);
  }

  /** Adds the address at the end and stores the whole list; a known or blank one changes nothing. */
  add(address: string): Promise<void> {
    const key = address.trim().toLowerCase();
    if (key === '' || this.state.has(key)) return Promise.resolve();
    return this.update(new Set([...this.state, key]));
  }
}
