/*
 * Checks the two contact settings kept in preferences: the suppressed addresses and the
 * auto-collect switch. Each test builds its own Jotai store over the one shared preferences
 * instance, so values can be checked both in the store and as stored.
 */
import { createStore } from 'jotai';
import { Preferences } from '../../../../core/storage/Preferences';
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

// The providers read the app's preferences store (memory in Node); each test starts it empty.
const preferences = Preferences.instance;
// Both keys are removed because the preferences instance outlives each test.
beforeEach(() => {
  preferences.remove(SUPPRESSED_AUTOCOMPLETE_KEY);
  preferences.remove(AUTO_COLLECT_CONTACTS_KEY);
});

describe('SuppressedAutocompleteNotifier', () => {
  it('starts from the stored list, lower-cased, so an early add keeps what was stored', async () => {
    // Stored before the notifier exists, so the list has to come from preferences and not from an
    // earlier add.
    preferences.setStringList(SUPPRESSED_AUTOCOMPLETE_KEY, ['Old@Example.org']);
    const notifier = new SuppressedAutocompleteNotifier(createStore());
    await notifier.add('  New@Example.org ');
    // The added address is trimmed and lower-cased, then placed after the stored one.
    expect([...notifier.state]).toEqual(['old@example.org', 'new@example.org']);
    expect(preferences.getStringList(SUPPRESSED_AUTOCOMPLETE_KEY)).toEqual([
      'old@example.org',
      'new@example.org',
    ]);
  });

  it('ignores a blank address and one already suppressed in another case, storing nothing', async () => {
    const store = createStore();
    const notifier = new SuppressedAutocompleteNotifier(store);
    await notifier.add('a@example.org');
    // With the key removed, any write by the next two adds would bring it back, so its absence
    // proves that nothing was stored.
    preferences.remove(SUPPRESSED_AUTOCOMPLETE_KEY);
    await notifier.add(' A@EXAMPLE.org');
    await notifier.add('   ');
    expect([...store.get(suppressedAutocompleteProvider)]).toEqual(['a@example.org']);
    expect(preferences.has(SUPPRESSED_AUTOCOMPLETE_KEY)).toBe(false);
  });
});

describe('AutoCollectContactsNotifier', () => {
  it('is on without a stored value, and stores the switch', async () => {
    const store = createStore();
    expect(store.get(autoCollectContactsProvider)).toBe(true);
    await new AutoCollectContactsNotifier(store).setEnabled(false);
    expect(store.get(autoCollectContactsProvider)).toBe(false);
    expect(preferences.getBool(AUTO_COLLECT_CONTACTS_KEY)).toBe(false);
    // A new store has no state of its own, so false here must come from preferences.
    expect(createStore().get(autoCollectContactsProvider)).toBe(false);
  });
});
