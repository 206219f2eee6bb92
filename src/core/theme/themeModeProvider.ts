import type { JotaiStore } from '../state/JotaiStore';
import { storedSettingAtom, StoredSettingNotifier } from '../scope/StoredSettingNotifier';
import { preferenceSetting } from './preferenceSetting';
import { useScopedNotifier } from './useScopedNotifier';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_KEY = 'tarvo_theme_mode';

const modes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The mode named exactly by the stored text; dark otherwise. */
export const themeModeSetting = preferenceSetting<ThemeMode>(
  'dark',
  (preferences) => modes.find((mode) => mode === preferences.getString(THEME_MODE_KEY)) ?? null,
  (preferences, mode) => preferences.setString(THEME_MODE_KEY, mode),
);

// localStorage answers synchronously, so the stored mode is in place before the first paint.
export const themeModeProvider = storedSettingAtom(themeModeSetting);

export class ThemeModeNotifier extends StoredSettingNotifier<ThemeMode> {
  constructor(store: JotaiStore) {
    super(store, themeModeProvider, themeModeSetting);
  }

  /** The window changes at once; the mode is stored after. */
  setThemeMode(mode: ThemeMode): Promise<void> {
    return this.update(mode);
  }
}

export const useThemeModeNotifier = () => useScopedNotifier((store) => new ThemeModeNotifier(store));
