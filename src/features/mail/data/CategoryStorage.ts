import type { Preferences } from '../../../core/storage/Preferences';
import { DEFAULT_CATEGORIES, EmailCategory } from '../domain/EmailCategory';
import { categoriesKeyOf, claimEarlierCategories } from './categoryListKeys';

export { CATEGORIES_KEY } from './categoryListKeys';

// A category id becomes part of a JMAP keyword, so only these characters may reach the server.
const VALID_ID = /^[a-z0-9_]+$/;

/** The account's categories, kept in the preferences store in the user's order. */
export class CategoryStorage {
  private readonly key: string;

  /** `accountKey`: the account's `accountDeviceKey`. */
  constructor(
    private readonly preferences: Preferences,
    accountKey: string,
  ) {
    this.key = categoriesKeyOf(accountKey);
  }

  /** The device's list of an earlier version goes to the first account that signs in. */
  static claimEarlierList(preferences: Preferences, accountKey: string): void {
    claimEarlierCategories(preferences, accountKey);
  }

  async loadCategories(): Promise<EmailCategory[]> {
    return this.readCategories();
  }

  /** The same at once: the preferences store answers synchronously. */
  readCategories(): EmailCategory[] {
    const text = this.preferences.getString(this.key);
    if (text === null) return [...DEFAULT_CATEGORIES];
    try {
      return EmailCategory.decodeList(text).filter((category) => VALID_ID.test(category.id));
    } catch {
      return [...DEFAULT_CATEGORIES];
    }
  }

  async saveCategories(categories: readonly EmailCategory[]): Promise<void> {
    this.preferences.setString(this.key, EmailCategory.encodeList(categories));
  }
}
