import { createStore } from 'jotai';
import { MemoryBackend, Preferences, type KeyValueBackend } from '../storage/Preferences';
import {
  EMAIL_BODY_ALWAYS_LIGHT_KEY,
  EmailBodyAlwaysLightNotifier,
  emailBodyAlwaysLightSetting,
} from './emailBodyAlwaysLightProvider';
import { THEME_MODE_KEY, ThemeModeNotifier, themeModeProvider, themeModeSetting } from './themeModeProvider';

function preferencesWith(values: Record<string, string>): Preferences {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(values)) backend.setItem(key, value);
  return new Preferences(backend);
}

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
    const preferences = preferencesWith(stored === undefined ? {} : { [THEME_MODE_KEY]: stored });
    expect(themeModeSetting(preferences).read()).toBe(mode);
  });

  it('reads dark when the store fails', () => {
    expect(themeModeSetting(new Preferences(brokenBackend)).read()).toBe('dark');
  });

  it('changes the state before storing the mode by name', async () => {
    const preferences = preferencesWith({});
    const store = createStore();
    const notifier = new ThemeModeNotifier(store, preferences);
    const pending = notifier.setThemeMode('system');
    expect(store.get(themeModeProvider)).toBe('system');
    await pending;
    expect(preferences.getString(THEME_MODE_KEY)).toBe('system');
  });

  it('keeps the new mode for the run when the store refuses the write', async () => {
    const store = createStore();
    await new ThemeModeNotifier(store, new Preferences(brokenBackend)).setThemeMode('light');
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
    expect(emailBodyAlwaysLightSetting(preferences).read()).toBe(value);
  });

  it('stores the switch', async () => {
    const preferences = preferencesWith({});
    const notifier = new EmailBodyAlwaysLightNotifier(createStore(), preferences);
    await notifier.setAlwaysLight(true);
    expect(notifier.state).toBe(true);
    expect(preferences.getBool(EMAIL_BODY_ALWAYS_LIGHT_KEY)).toBe(true);
  });
});
