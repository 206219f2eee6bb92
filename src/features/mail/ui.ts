// What other features and the app use of mail's presentation: queries, state, commands and widgets.
export { blockedSendersProvider } from './presentation/queries/blockedSendersProvider';
export { emailDetailProvider } from './presentation/queries/emailDetailProvider';
export { unblockedSenderText } from './presentation/queries/blocklistResultTexts';
export { unblockSender } from './presentation/queries/changeBlockedSenders';
export {
  ConversationViewNotifier,
  conversationViewProvider,
} from './presentation/state/conversationViewProvider';
export { type SwipeActionLook, swipeActionLook } from './presentation/widgets/swipeActionLook';
export { SendDelayNotifier, sendDelayProvider } from './presentation/state/sendDelayProvider';
export {
  swipeActionNotifier,
  swipeLeftActionProvider,
  swipeRightActionProvider,
} from './presentation/state/swipeActionProviders';
export {
  CATEGORIES_CHANGE,
  categoriesProvider,
  categoryStorageFor,
} from './presentation/state/categoriesProvider';
export { importServiceFor } from './presentation/queries/importServiceFor';
