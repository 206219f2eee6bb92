import { atom } from 'jotai';
import type { JotaiStore } from '../../../../core/state/RootScope';

// Navigation state shared by the mail screens; it lives as long as the root scope.

/** A mailbox id or a role alias such as "inbox", as the route names it. */
export const selectedMailboxIdProvider = atom<string | null>(null);

/** The message open in the detail pane. */
export const selectedEmailIdProvider = atom<string | null>(null);

/** A category keyword that filters the list instead of the mailbox. */
export const selectedCategoryKeywordProvider = atom<string | null>(null);

/** Folder ids collapsed in the sidebar tree. */
export const collapsedFoldersProvider = atom<ReadonlySet<string>>(new Set<string>());

/** Sign-out calls this so the next account does not open on the previous one's selection. */
export function resetMailSelectionState(store: JotaiStore): void {
  store.set(selectedMailboxIdProvider, null);
  store.set(selectedEmailIdProvider, null);
  store.set(selectedCategoryKeywordProvider, null);
  store.set(collapsedFoldersProvider, new Set<string>());
}
