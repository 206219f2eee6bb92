import type { Preferences } from '../../../core/storage/Preferences';
import { DEFAULT_CATEGORIES, EmailCategory } from '../domain/EmailCategory';

export const CATEGORIES_KEY = 'tarvo_email_categories';

// A category id becomes part of a JMAP keyword, so only these characters may reach the server.
const VALID_ID = /^[a-z0-9_]+$/;

/** The user's categories, kept in the preferences store in the user's order. */
export class CategoryStorage {
  constructor(private readonly preferences: Preferences) {}

  async loadCategories(): Promise<EmailCategory[]> {
    return this.readCategories();
  }

  /** The same at once: the preferences store answers synchronously. */
  readCategories(): EmailCategory[] {
    const text = this.preferences.getString(CATEGORIES_KEY);
    if (text === null) return [...DEFAULT_CATEGORIES];
    try {
      return EmailCategory.decodeList(text).filter((category) => VALID_ID.test(category.id));
    } catch {
      return [...DEFAULT_CATEGORIES];
    }
  }

  async saveCategories(categories: readonly EmailCategory[]): Promise<void> {
    this.preferences.setString(CATEGORIES_KEY, EmailCategory.encodeList(categories));
  }
}
