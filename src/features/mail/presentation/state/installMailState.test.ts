/*
 * Checks that installMailState, once subscribed to the auth state, brings the mail screens back to
 * their start when the session ends. The test signs in, fills three pieces of state, signs out and
 * looks at each.
 */
import { createStore } from 'jotai';
import { Authenticated, Unauthenticated } from '../../../../core/auth/AuthState';
import { authProvider } from '../../../../core/auth/authProvider';
import { AuthSession } from '../../../../core/auth/AuthSession';
import { EmailSelection } from '../../domain/EmailSelection';
import { selectedMailboxIdProvider } from '../providers/mailNavigationState';
import { dismissedEmailIdsProvider } from './dismissedEmailIdsProvider';
import { emailSelectionProvider } from './emailSelectionProvider';
import { installMailState } from './installMailState';

describe('installMailState', () => {
  it('clears the selection, the hidden rows and the selected mailbox when the session ends', () => {
    const store = createStore();
    // Must come before the auth changes: the subscription reacts to later changes, not to the
    // value already there.
    installMailState(store);
    store.set(authProvider, new Authenticated(new AuthSession('https://mail.example', 'ann', 'Bearer t')));
    store.set(selectedMailboxIdProvider, 'inbox');
    store.set(emailSelectionProvider, new EmailSelection(true, ['e1']));
    store.set(dismissedEmailIdsProvider, new Set(['e2']));

    store.set(authProvider, new Unauthenticated());

    // The listener runs two resets: the mailbox belongs to the navigation state, the other two to
    // the list state.
    expect(store.get(selectedMailboxIdProvider)).toBeNull();
    expect(store.get(emailSelectionProvider)).toBe(EmailSelection.initial);
    expect(store.get(dismissedEmailIdsProvider).size).toBe(0);
  });
});
