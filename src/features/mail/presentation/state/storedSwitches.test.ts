/*
 * Covers the swipe actions and the conversation switch together: their defaults, how stored names
 * are read, how changes are saved and what sign-out restores. Storage is the common thread, as
 * each scope reads from the preferences object it is given.
 */
import { scopeOverPreferences } from '../../../../core/scope/testing/testScope';
import { MemoryBackend, Preferences } from '../../../../core/storage/Preferences';
import { ConversationViewNotifier, conversationViewProvider } from './conversationViewProvider';
import { emailSelectionProvider } from './emailSelectionProvider';
import { EmailSelection } from '../../domain/EmailSelection';
import { beginTestSession } from '../../../../core/providers/testing/testSession';
import {
  swipeActionNotifier,
  swipeLeftActionProvider,
  swipeRightActionProvider,
} from './swipeActionProviders';

// Each test starts from an empty preferences store of its own.
let preferences: Preferences;
beforeEach(() => {
  preferences = new Preferences(new MemoryBackend());
});

describe('stored switches', () => {
  it('default to delete on the left, archive on the right and conversations on', () => {
    const store = scopeOverPreferences(preferences).store;
    expect(store.get(swipeLeftActionProvider)).toBe('mail.delete');
    expect(store.get(swipeRightActionProvider)).toBe('mail.archive');
    expect(store.get(conversationViewProvider)).toBe(true);
  });

  // Names must match exactly: 'markRead' is known, but 'markread' differs in case and 'flag' is
  // unknown, so both fall back to the left default. 'none' is a choice of its own and must not be
  // taken for a missing value.
  it.each([
    ['mail.toggleRead', 'mail.toggleRead'],
    // A name stored before command ids reads as its command.
    ['markRead', 'mail.toggleRead'],
    ['markread', 'mail.delete'],
    ['flag', 'mail.delete'],
    ['none', 'none'],
  ])('reads a stored left action "%s" as %s', (stored, expected) => {
    // Stored before the scope is built, so the provider's starting value comes from the
    // preferences.
    preferences.setString('tarvo_swipe_left_action', stored);
    expect(scopeOverPreferences(preferences).store.get(swipeLeftActionProvider)).toBe(expected);
  });

  it('sets the state and stores the command id and the switch', async () => {
    const store = scopeOverPreferences(preferences).store;
    await swipeActionNotifier(store, 'right').setAction('mail.toggleStar');
    await new ConversationViewNotifier(store).setEnabled(false);
    expect(store.get(swipeRightActionProvider)).toBe('mail.toggleStar');
    expect(preferences.getString('tarvo_swipe_right_action')).toBe('mail.toggleStar');
    // A new scope has only the preferences to go by, so false here proves that the switch was
    // saved and not just set in the atom.
    expect(scopeOverPreferences(preferences).store.get(conversationViewProvider)).toBe(false);
  });

  it('are reloaded from storage with the selection cleared at sign-out', () => {
    const store = scopeOverPreferences(preferences).store;
    const signOut = beginTestSession(store);
    // Changes the atom without saving, so the default seen after sign-out can only come from a
    // reload.
    store.set(swipeLeftActionProvider, 'none');
    store.set(emailSelectionProvider, new EmailSelection(true, ['a']));
    signOut();
    expect(store.get(swipeLeftActionProvider)).toBe('mail.delete');
    expect(store.get(emailSelectionProvider)).toBe(EmailSelection.initial);
  });
});
