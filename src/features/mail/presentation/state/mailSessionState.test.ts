/*
 * Checks the sign-out reset of the mail list through the shared test session instead of setting
 * the auth state by hand. The test itself installs no listener, so signOut alone has to bring the
 * state back.
 */
import { createStore } from 'jotai';
import { beginTestSession } from '../../../../core/providers/testing/testSession';
import { EmailSelection } from '../../domain/EmailSelection';
import { selectedMailboxIdProvider } from '../queries/mailNavigationState';
import { dismissedEmailIdsProvider } from './dismissedEmailIdsProvider';
import { emailSelectionProvider } from './emailSelectionProvider';

describe('the mail list state', () => {
  it('clears the selection, the hidden rows and the selected mailbox when the session ends', () => {
    const store = createStore();
    const signOut = beginTestSession(store);
    // Each value differs from its start, so a reset that did nothing would fail below.
    store.set(selectedMailboxIdProvider, 'inbox');
    store.set(emailSelectionProvider, new EmailSelection(true, ['e1']));
    store.set(dismissedEmailIdsProvider, new Set(['e2']));

    signOut();

    expect(store.get(selectedMailboxIdProvider)).toBeNull();
    expect(store.get(emailSelectionProvider)).toBe(EmailSelection.initial);
    expect(store.get(dismissedEmailIdsProvider).size).toBe(0);
  });
});
