import { EmailCategory } from '../../domain/EmailCategory';
import type { Email } from '../../domain/models/Email';

export interface EmailListItemState {
  open: boolean;
  selectionMode: boolean;
  selected: boolean;
}

/** What one message row shows, derived on every build. */
export interface EmailListItemModel {
  unread: boolean;
  highlighted: boolean;
  encrypted: boolean;
  /** The paper clip: an attachment on a message that is not encrypted. */
  showsAttachment: boolean;
  subject: string;
  categories: EmailCategory[];
  label: string;
}

/** The user's categories found on the message, in the user's order; unknown ids show nothing. */
export function categoriesOnMessage(categories: readonly EmailCategory[], email: Email): EmailCategory[] {
  const ids = new Set(EmailCategory.categoryIdsFromKeywords(email.keywords));
  return categories.filter((category) => ids.has(category.id));
}

export function emailListItemModel(
  email: Email,
  categories: readonly EmailCategory[],
  state: EmailListItemState,
): EmailListItemModel {
  const unread = !email.isRead;
  const encrypted = email.isEncrypted;
  const showsAttachment = email.hasAttachment && !encrypted;
  const subject = email.subject ?? '(no subject)';
  const flagWords = [
    unread && 'Unread',
    email.isFlagged && 'Flagged',
    encrypted && 'Encrypted',
    showsAttachment && 'Has attachment',
  ].filter((word): word is string => word !== false);
  const label = [email.senderDisplay, subject, ...flagWords].join(', ');
  return {
    unread,
    highlighted: state.selectionMode ? state.selected : state.open,
    encrypted,
    showsAttachment,
    subject,
    categories: categoriesOnMessage(categories, email),
    label,
  };
}
