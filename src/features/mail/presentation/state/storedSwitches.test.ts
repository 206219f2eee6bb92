import { createStore } from 'jotai';
import { Preferences } from '../../../../core/storage/Preferences';
import { ConversationViewNotifier, conversationViewProvider } from './conversationViewProvider';
import { emailSelectionProvider } from './emailSelectionProvider';
import { EmailSelection } from '../../domain/EmailSelection';
import { beginTestSession } from '../../../../core/providers/testing/testSession';
import {
  swipeActionNotifier,
  swipeLeftActionProvider,
  swipeRightActionProvider,
} from './swipeActionProviders';

beforeEach(() => {
  for (const key of ['tarvo_swipe_left_action', 'tarvo_swipe_right_action', 'tarvo_conversation_view']) {
    Preferences.instance.remove(key);
  }
});

describe('stored switches', () => {
  it('default to delete on the left, archive on the right and conversations on', () => {
    const store = createStore();
    expect(store.get(swipeLeftActionProvider)).toBe('mail.delete');
    expect(store.get(swipeRightActionProvider)).toBe('mail.archive');
    expect(store.get(conversationViewProvider)).toBe(true);
  });

  it.each([
    ['mail.toggleRead', 'mail.toggleRead'],
    // A name stored before command ids reads as its command.
    ['markRead', 'mail.toggleRead'],
    ['markread', 'mail.delete'],
    ['flag', 'mail.delete'],
    ['none', 'none'],
  ])('reads a stored left action "%s" as %s', (stored, expected) => {
    Preferences.instance.setString('tarvo_swipe_left_action', stored);
    expect(createStore().get(swipeLeftActionProvider)).toBe(expected);
  });

  it('sets the state and stores the command id and the switch', async () => {
    const store = createStore();
    await swipeActionNotifier(store, 'right').setAction('mail.toggleStar');
    await new ConversationViewNotifier(store).setEnabled(false);
    expect(store.get(swipeRightActionProvider)).toBe('mail.toggleStar');
    expect(Preferences.instance.getString('tarvo_swipe_right_action')).toBe('mail.toggleStar');
    expect(createStore().get(conversationViewProvider)).toBe(false);
  });

  it('are reloaded from storage with the selection cleared at sign-out', () => {
    const store = createStore();
    const signOut = beginTestSession(store);
    store.set(swipeLeftActionProvider, 'none');
    store.set(emailSelectionProvider, new EmailSelection(true, ['a']));
    signOut();
    expect(store.get(swipeLeftActionProvider)).toBe('mail.delete');
    expect(store.get(emailSelectionProvider)).toBe(EmailSelection.initial);
  });
});
