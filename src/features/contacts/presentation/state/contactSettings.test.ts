/*
 * Checks the two stored contact settings against an in-memory preferences store: what they start
 * from, what a change writes and what leaves the store alone. Each notifier works on the state
 * store of a scope built over those preferences, so a test can compare the live state with the
 * stored value.
 */
import { scopeOverPreferences } from '../../../../core/scope/testing/testScope';
import { MemoryBackend, Preferences } from '../../../../core/storage/Preferences';
import {
  AUTO_COLLECT_CONTACTS_KEY,
  AutoCollectContactsNotifier,
  autoCollectContactsProvider,
} from './autoCollectContactsProvider';
import {
  SUPPRESSED_AUTOCOMPLETE_KEY,
  SuppressedAutocompleteNotifier,
  suppressedAutocompleteProvider,
} from './suppressedAutocompleteProvider';

// Each test starts from an empty preferences store of its own.
let preferences: Preferences;
beforeEach(() => {
  preferences = new Preferences(new MemoryBackend());
});

describe('SuppressedAutocompleteNotifier', () => {
  it('starts from the stored list, lower-cased, so an early add keeps what was stored', async () => {
    // Stored before the notifier exists, because the setting is read when it is first used.
    preferences.setStringList(SUPPRESSED_AUTOCOMPLETE_KEY, ['Old@Example.org']);
    const notifier = new SuppressedAutocompleteNotifier(scopeOverPreferences(preferences).store);
    await notifier.add('  New@Example.org ');
    expect([...notifier.state]).toEqual(['old@example.org', 'new@example.org']);
    expect(preferences.getStringList(SUPPRESSED_AUTOCOMPLETE_KEY)).toEqual([
      'old@example.org',
      'new@example.org',
    ]);
  });

  it('ignores a blank address and one already suppressed in another case, storing nothing', async () => {
    const store = scopeOverPreferences(preferences).store;
    const notifier = new SuppressedAutocompleteNotifier(store);
    await notifier.add('a@example.org');
    // Removing the stored list while the state keeps its address makes a later write visible: if
    // either of the next two calls stored anything, the key would be back.
    preferences.remove(SUPPRESSED_AUTOCOMPLETE_KEY);
    await notifier.add(' A@EXAMPLE.org');
    await notifier.add('   ');
    expect([...store.get(suppressedAutocompleteProvider)]).toEqual(['a@example.org']);
    expect(preferences.has(SUPPRESSED_AUTOCOMPLETE_KEY)).toBe(false);
  });
});

describe('AutoCollectContactsNotifier', () => {
  it('is on without a stored value, and stores the switch', async () => {
    const store = scopeOverPreferences(preferences).store;
    expect(store.get(autoCollectContactsProvider)).toBe(true);
    await new AutoCollectContactsNotifier(store).setEnabled(false);
    expect(store.get(autoCollectContactsProvider)).toBe(false);
    expect(preferences.getBool(AUTO_COLLECT_CONTACTS_KEY)).toBe(false);
    // A second scope over the same preferences has no state from the first, so the false it shows
    // can only come from the stored value.
    expect(scopeOverPreferences(preferences).store.get(autoCollectContactsProvider)).toBe(false);
  });
});
