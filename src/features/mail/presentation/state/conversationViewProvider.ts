/*
 * Keeps the switch for opening messages as conversations, read from the preferences into a session
 * atom and changed through the notifier.
 */
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import {
  StoredSettingNotifier,
  sessionSettingAtom,
  type StoredSetting,
} from '../../../../core/scope/StoredSettingNotifier';

const STORAGE_KEY = 'tarvo_conversation_view';

const setting: StoredSetting<boolean> = {
  // Only null falls back to on, so a stored false stays false.
  read: (preferences) => preferences.getBool(STORAGE_KEY) ?? true,
  write: (preferences, enabled) => preferences.setBool(STORAGE_KEY, enabled),
};

/** Whether messages open as conversations rather than alone. */
export const conversationViewProvider = sessionSettingAtom(setting);

export class ConversationViewNotifier extends StoredSettingNotifier<boolean> {
  constructor(store: JotaiStore) {
    // The atom and the notifier share one setting object, so both use the same key and default.
    super(store, conversationViewProvider, setting);
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.update(enabled);
  }
}
