import { Preferences } from '../../../../core/storage/Preferences';
import { normalizeBlockedList } from './blockedAddressList';

export const BLOCKED_SENDERS_KEY = 'tarvo_blocked_senders';

/** The blocked addresses of this device, as a JSON array of texts in the preferences store. */
export class BlocklistStorage {
  constructor(private readonly preferences: Preferences = Preferences.instance) {}

  /** Never fails: no value, or a value that is not a JSON array, reads as an empty list. */
  async loadBlocked(): Promise<string[]> {
    const stored = this.preferences.getJson(BLOCKED_SENDERS_KEY);
    if (!Array.isArray(stored)) return [];
    return normalizeBlockedList(stored.map(_textForm));
  }

  async saveBlocked(list: readonly string[]): Promise<void> {
    this.preferences.setJson(BLOCKED_SENDERS_KEY, list);
  }

  /** False until this device first saves a list (a damaged value still counts as stored). */
  hasStoredList(): boolean {
    return this.preferences.has(BLOCKED_SENDERS_KEY);
  }
}

function _textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
