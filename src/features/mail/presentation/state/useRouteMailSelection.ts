import { useSetAtom } from 'jotai';
import { useLayoutEffect } from 'react';
import { useLocation } from 'react-router';
import {
  selectedCategoryKeywordProvider,
  selectedEmailIdProvider,
  selectedMailboxIdProvider,
} from '../queries/mailNavigationState';

export interface RouteMailSelection {
  readonly mailboxId: string;
  readonly emailId: string | null;
  readonly categoryKeyword: string | null;
}

/**
 * Copies the route's mailbox, message and category into the selection when the user arrives at
 * a mail location, and only then: the highlight that j, k and Escape move without a navigation
 * stays until the next one.
 */
export function useRouteMailSelection({ mailboxId, emailId, categoryKeyword }: RouteMailSelection): void {
  const { key } = useLocation();
  const setMailbox = useSetAtom(selectedMailboxIdProvider);
  const setEmail = useSetAtom(selectedEmailIdProvider);
  const setCategory = useSetAtom(selectedCategoryKeywordProvider);
  useLayoutEffect(() => {
    setMailbox(mailboxId);
    setEmail(emailId);
    setCategory(categoryKeyword);
  }, [key, mailboxId, emailId, categoryKeyword, setMailbox, setEmail, setCategory]);
}
