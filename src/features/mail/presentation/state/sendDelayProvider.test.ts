/*
 * Checks how the send delay is read from the preferences, saved, and restored at sign-out. Each
 * scope is built over the same preferences object, so a second scope shows what a restart would
 * find.
 */
import { scopeOverPreferences } from '../../../../core/scope/testing/testScope';
import { MemoryBackend, Preferences } from '../../../../core/storage/Preferences';
import { beginTestSession } from '../../../../core/providers/testing/testSession';
import { SendDelayNotifier, sendDelayProvider } from './sendDelayProvider';

const KEY = 'tarvo_send_delay_seconds';

// Each test starts from an empty preferences store of its own.
let preferences: Preferences;
beforeEach(() => {
  preferences = new Preferences(new MemoryBackend());
});

describe('the send delay', () => {
  it.each([
    ['nothing stored', null, 5],
    ['a stored 20', '20', 20],
    ['a stored 0', '0', 0],
    ['an unreadable value', 'soon', 5],
  ])('starts from %s', (_label, stored, expected) => {
    // Null leaves the key unset, which is not the same as storing an empty value.
    if (stored !== null) preferences.setString(KEY, stored);
    expect(scopeOverPreferences(preferences).store.get(sendDelayProvider)).toBe(expected);
  });

  it('sets the state and keeps 0 across a restart', async () => {
    const store = scopeOverPreferences(preferences).store;
    await new SendDelayNotifier(store).setDelay(0);
    expect(store.get(sendDelayProvider)).toBe(0);
    // Numbers are kept as text, which is why the table above can seed them as strings.
    expect(preferences.getString(KEY)).toBe('0');
    expect(scopeOverPreferences(preferences).store.get(sendDelayProvider)).toBe(0);
  });

  it('goes back to the stored value at sign-out', () => {
    preferences.setInt(KEY, 10);
    const store = scopeOverPreferences(preferences).store;
    const signOut = beginTestSession(store);
    // Sets the atom directly, past the notifier, so storage still holds 10 and the reset has
    // something to undo.
    store.set(sendDelayProvider, 30);
    signOut();
    expect(store.get(sendDelayProvider)).toBe(10);
  });
});
