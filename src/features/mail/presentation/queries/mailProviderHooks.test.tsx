/*
 * Renders the mailbox hooks over a fake mail scope and checks that they agree on one server
 * answer, then checks that the navigation state does not outlive a session. The fixture mailboxes
 * become the `Mailbox/get` answer, and the wrapper supplies the scope and the account that the
 * hooks read from context. Tests steer the hooks by setting atoms in the scope's store. The
 * sign-out test needs no component and works on the store directly.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AccountContext } from '../../../../core/account/AccountContext';
import { RootScopeHost } from '../../../../core/scope/RootScopeHost';
import { beginTestSession } from '../../../../core/providers/testing/testSession';
import { makeMailbox } from '../../domain/models/testing/mailFixtures';
import { useFolderTree } from './useFolderTree';
import { useInbox } from './useMailboxByRole';
import {
  collapsedFoldersProvider,
  selectedCategoryKeywordProvider,
  selectedEmailIdProvider,
  selectedMailboxIdProvider,
} from './mailNavigationState';
import { useResolvedMailboxId } from './useResolvedMailboxId';
import { useSelectedMailbox } from './useSelectedMailbox';
import { makeFakeMailScope } from './testing/fakeMailScope';
import { getAnswer } from './testing/mailProviderTestDeps';

/**
 * Design is the only nested folder, so the tree has one parent whose children can be looked up.
 */
const mailboxes = [
  makeMailbox({ id: 'mb-inbox', name: 'Inbox', role: 'inbox' }),
  makeMailbox({ id: 'mb-projects', name: 'Projects' }),
  makeMailbox({ id: 'mb-design', name: 'Design', parentId: 'mb-projects' }),
];

async function renderWithScope<T>(hook: () => T) {
  const scope = makeFakeMailScope().answer(
    getAnswer(
      'Mailbox/get',
      'mailbox.get',
      mailboxes.map((m) => m.toJson()),
    ),
  );
  // Awaited before rendering, because the context below takes a finished account and not a
  // promise.
  const account = await scope.account();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RootScopeHost scope={scope}>
      <AccountContext.Provider value={account}>{children}</AccountContext.Provider>
    </RootScopeHost>
  );
  return { scope, ...renderHook(hook, { wrapper }) };
}

describe('the mailbox value providers in a component', () => {
  it('resolve the route alias once the session and the mailbox list are loaded', async () => {
    const { scope, result } = await renderWithScope(() => ({
      resolved: useResolvedMailboxId(),
      selected: useSelectedMailbox(),
      inbox: useInbox(),
      tree: useFolderTree(),
    }));
    // The alias matches the role whatever its case: "INBOX" finds the mailbox with role "inbox"
    // and resolves to "mb-inbox".
    act(() => scope.store.set(selectedMailboxIdProvider, 'INBOX'));
    await waitFor(() => expect(result.current.resolved).toBe('mb-inbox'));
    expect(result.current.selected?.name).toBe('Inbox');
    expect(result.current.inbox?.id).toBe('mb-inbox');
    expect(result.current.tree.childrenOf('mb-projects').map((m) => m.id)).toEqual(['mb-design']);
    // One request holding one call: the four hooks share a single mailbox query instead of each
    // loading the tree.
    expect(scope.sentMethods).toEqual([['Mailbox/get']]);
  });
});

describe('the navigation state', () => {
  it('clears the selection and the collapsed folders at sign-out, for the next sign-in', () => {
    const { store } = makeFakeMailScope();
    // The session has to begin before the atoms are set, since it is the end of that session that
    // puts them back to their initial values.
    const signOut = beginTestSession(store);
    store.set(selectedMailboxIdProvider, 'inbox');
    store.set(selectedEmailIdProvider, 'm1');
    store.set(selectedCategoryKeywordProvider, '$label_work');
    store.set(collapsedFoldersProvider, new Set(['mb-projects']));
    signOut();
    expect([
      store.get(selectedMailboxIdProvider),
      store.get(selectedEmailIdProvider),
      store.get(selectedCategoryKeywordProvider),
    ]).toEqual([null, null, null]);
    expect(store.get(collapsedFoldersProvider).size).toBe(0);
  });
});
