// What other features use of mail's domain and data (no React; its presentation is in ui.ts).
export { JmapEmailDatasource } from './data/JmapEmailDatasource';
export { blockedSendersKeyOf } from './data/blocklist/BlocklistStorage';
export { generateBlocklistSieve } from './data/blocklist/generateBlocklistSieve';
export { emailFullProperties } from './data/emailProperties';
export { sendThroughDrafts, type DraftSendTarget } from './data/sendThroughDrafts';
export { SendAttempts, UNCONFIRMED_HINT } from './data/SendAttempts';
export { DraftSendException } from './domain/DraftSendException';
export { Email } from './domain/models/Email';
export { EmailBodyPart } from './domain/models/EmailBodyPart';
export { EmailBodyValue } from './domain/models/EmailBodyValue';
export { EmailFilterCondition } from './domain/models/EmailFilterCondition';
export { contactRecipientSuggestions } from './domain/utils/recipientSuggestions';
export { SwipeAction } from './domain/SwipeAction';
export { EmailCategory, DEFAULT_CATEGORIES } from './domain/EmailCategory';
export { CategoryStorage } from './data/CategoryStorage';
export type { ImportMessages } from './data/import/ImportMessages';
export type { ImportResult } from './data/import/ImportService';
export { MboxFileMessages } from './data/import/MboxFileMessages';
