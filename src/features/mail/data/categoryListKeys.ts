import { accountListKeys } from '../../../core/storage/claimEarlierPreference';

/** Earlier versions kept one list for the device under this key; now each account has its own. */
export const CATEGORIES_KEY = 'tarvo_email_categories';

export const { keyOf: categoriesKeyOf, claimEarlier: claimEarlierCategories } =
  accountListKeys(CATEGORIES_KEY);
