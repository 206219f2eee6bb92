import { sessionAtom } from '../../../../core/state/sessionAtom';

// Navigation state shared by the mail screens; it starts afresh with every session.

/** A mailbox id or a role alias such as "inbox", as the route names it. */
export const selectedMailboxIdProvider = sessionAtom<string | null>(() => null);

/** The message open in the detail pane. */
export const selectedEmailIdProvider = sessionAtom<string | null>(() => null);

/** A category keyword that filters the list instead of the mailbox. */
export const selectedCategoryKeywordProvider = sessionAtom<string | null>(() => null);

/** Folder ids collapsed in the sidebar tree. */
export const collapsedFoldersProvider = sessionAtom<ReadonlySet<string>>(() => new Set<string>());
