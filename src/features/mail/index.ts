// What other features use of mail.
export { JmapEmailDatasource } from './data/JmapEmailDatasource';
export { JmapIdentityDatasource } from './data/JmapIdentityDatasource';
export { blockedSendersKeyOf } from './data/blocklist/BlocklistStorage';
export { generateBlocklistSieve } from './data/blocklist/generateBlocklistSieve';
export { emailFullProperties } from './data/emailProperties';
export { sendThroughDrafts, type DraftSendTarget } from './data/sendThroughDrafts';
export { DraftSendException } from './domain/DraftSendException';
export { Email } from './domain/models/Email';
export { EmailBodyPart } from './domain/models/EmailBodyPart';
export { EmailAddress } from './domain/models/EmailAddress';
export { EmailBodyValue } from './domain/models/EmailBodyValue';
export { EmailFilterCondition } from './domain/models/EmailFilterCondition';
export { type Identity } from './domain/models/Identity';
export { contactRecipientSuggestions } from './domain/utils/recipientSuggestions';
export { blockedSendersProvider } from './presentation/queries/blockedSendersProvider';
export { emailDetailProvider } from './presentation/queries/emailDetailProvider';
export { identityListProvider } from './presentation/queries/identityListProvider';
export { unblockedSenderText } from './presentation/queries/blocklistResultTexts';
export { unblockSender } from './presentation/queries/changeBlockedSenders';
export { SwipeAction } from './domain/SwipeAction';
export {
  ConversationViewNotifier,
  conversationViewProvider,
} from './presentation/state/conversationViewProvider';
export { SendDelayNotifier, sendDelayProvider } from './presentation/state/sendDelayProvider';
export {
  swipeActionNotifier,
  swipeLeftActionProvider,
  swipeRightActionProvider,
} from './presentation/state/swipeActionProviders';
export { EmailCategory, DEFAULT_CATEGORIES } from './domain/EmailCategory';
export { categoriesProvider, categoryStorageFor } from './presentation/state/categoriesProvider';
export { CategoryStorage } from './data/CategoryStorage';
export { type ImportMessages, importMessagesOf } from './data/import/ImportMessages';
export { MboxFileMessages } from './data/import/MboxFileMessages';
export { looksLikeMbox } from './domain/mbox/looksLikeMbox';
export { splitMbox } from './domain/mbox/splitMbox';
export { findImportFolder } from './domain/findImportFolder';
export { type ImportResult, ImportService } from './presentation/queries/ImportService';
export { importServiceProvider } from './presentation/queries/importServiceProvider';
