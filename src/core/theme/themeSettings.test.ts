/*
 * Covers two stored settings: how stored text reads back as a value, and how a notifier changes
 * state and storage together. The cases run on real Preferences over a memory backend, or over one
 * that throws, and the notifiers take their store from a scope built on those preferences.
 */
import { scopeOverPreferences } from '../scope/testing/testScope';
import { MemoryBackend, Preferences, type KeyValueBackend } from '../storage/Preferences';
import {
  EMAIL_BODY_ALWAYS_LIGHT_KEY,
  EmailBodyAlwaysLightNotifier,
  emailBodyAlwaysLightSetting,
} from './emailBodyAlwaysLightProvider';
import { THEME_MODE_KEY, ThemeModeNotifier, themeModeProvider, themeModeSetting } from './themeModeProvider';

/**
 * Fills the backend directly, so a case can hold texts that setThemeMode's type does not admit,
 * such as 'Light' or 'blue'.
 */
function preferencesWith(values: Record<string, string>): Preferences {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(values)) backend.setItem(key, value);
  return new Preferences(backend);
}

/**
 * Reads and writes both throw here, so the cases using it show that neither failure reaches the
 * caller.
 */
const brokenBackend: KeyValueBackend = {
  getItem: () => {
    throw new Error('storage refused');
  },
  setItem: () => {
    throw new Error('storage refused');
  },
  removeItem: () => undefined,
};

describe('stored theme mode', () => {
  it.each([
    [undefined, 'dark'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Light', 'dark'],
    ['', 'dark'],
    ['blue', 'dark'],
  ])('reads %j as %s', (stored, mode) => {
    // An undefined row leaves the key out altogether, which differs from a row that stores a text
    // matching no mode. Matching is exact, so 'Light' finds nothing and falls back to dark.
    const preferences = preferencesWith(stored === undefined ? {} : { [THEME_MODE_KEY]: stored });
    expect(themeModeSetting.read(preferences)).toBe(mode);
  });

  it('reads dark when the store fails', () => {
    expect(themeModeSetting.read(new Preferences(brokenBackend))).toBe('dark');
  });

  it('changes the state before storing the mode by name', async () => {
    const preferences = preferencesWith({});
    const { store } = scopeOverPreferences(preferences);
    const notifier = new ThemeModeNotifier(store);
    // Not awaited yet on purpose: the next check must see the new mode as soon as the call
    // returns. Awaiting here would also pass if the state changed only after the write.
    const pending = notifier.setThemeMode('system');
    expect(store.get(themeModeProvider)).toBe('system');
    await pending;
    expect(preferences.getString(THEME_MODE_KEY)).toBe('system');
  });

  it('keeps the new mode for the run when the store refuses the write', async () => {
    const { store } = scopeOverPreferences(new Preferences(brokenBackend));
    // The awaited promise must resolve although setItem throws; a rejection would end the test
    // before the state is checked.
    await new ThemeModeNotifier(store).setThemeMode('light');
    expect(store.get(themeModeProvider)).toBe('light');
  });
});

describe('message bodies always light', () => {
  it.each([
    [undefined, false],
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('reads %j as %s', (stored, value) => {
    const preferences = preferencesWith(
      stored === undefined ? {} : { [EMAIL_BODY_ALWAYS_LIGHT_KEY]: stored },
    );
    // Only the text 'true' switches the setting on among these rows; 'yes' reads as false, just
    // like a missing key.
    expect(emailBodyAlwaysLightSetting.read(preferences)).toBe(value);
  });

  it('stores the switch', async () => {
    const preferences = preferencesWith({});
    const notifier = new EmailBodyAlwaysLightNotifier(scopeOverPreferences(preferences).store);
    await notifier.setAlwaysLight(true);
    expect(notifier.state).toBe(true);
    expect(preferences.getBool(EMAIL_BODY_ALWAYS_LIGHT_KEY)).toBe(true);
  });
});
