import type { Preferences } from '../../../../core/storage/Preferences';
import { normalizeBlockedList } from './blockedAddressList';

/** The key of earlier versions, shared by every account of the browser. */
export const BLOCKED_SENDERS_KEY = 'tarvo_blocked_senders';

/** The store key of one user's list. */
export const blockedSendersKeyOf = (username: string) => `${BLOCKED_SENDERS_KEY}:${username}`;

/**
 * One user's blocked addresses on this device, as a JSON array of texts in the preferences store:
 * the copy used while the server's script cannot be read.
 */
export class BlocklistStorage {
  constructor(
    private readonly username: string,
    private readonly preferences: Preferences,
  ) {}

  /** Never fails: no value, or a value that is not a JSON array, reads as an empty list. */
  async loadBlocked(): Promise<string[]> {
    const stored = this.preferences.getJson(blockedSendersKeyOf(this.username));
    if (!Array.isArray(stored)) return [];
    return normalizeBlockedList(stored.map(_textForm));
  }

  async saveBlocked(list: readonly string[]): Promise<void> {
    this.preferences.setJson(blockedSendersKeyOf(this.username), list);
  }

  /** Drops this user's list, and the shared one an earlier version left. */
  clear(): void {
    this.preferences.remove(blockedSendersKeyOf(this.username));
    this.preferences.remove(BLOCKED_SENDERS_KEY);
  }
}

function _textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
