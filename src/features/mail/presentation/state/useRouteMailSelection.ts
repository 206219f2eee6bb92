import { useStore } from 'jotai';
import { useLayoutEffect, useState } from 'react';
import { useLocation } from 'react-router';
import type { JotaiStore } from '../../../../core/state/JotaiStore';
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

/** Makes the route's mailbox, message and category the selection; what is already so stays as it is. */
export function selectRouteMail(
  store: JotaiStore,
  { mailboxId, emailId, categoryKeyword }: RouteMailSelection,
) {
  store.set(selectedMailboxIdProvider, mailboxId);
  store.set(selectedEmailIdProvider, emailId);
  store.set(selectedCategoryKeywordProvider, categoryKeyword);
}

/**
 * Copies the route's mailbox, message and category into the selection when the user arrives at
 * a mail location, and only then: the highlight that j, k and Escape move without a navigation
 * stays until the next one. The app mostly did it already, in the navigation's own update (one
 * drawing, not two); this covers the first location and any other way in. The location the mail
 * area opens at is made the selection before the area's first drawing, which so shows it at once
 * rather than drawing the whole area again inside its first commit.
 */
export function useRouteMailSelection(selection: RouteMailSelection): void {
  const { key } = useLocation();
  const store = useStore();
  const { mailboxId, emailId, categoryKeyword } = selection;
  useState(() => selectRouteMail(store, { mailboxId, emailId, categoryKeyword }));
  useLayoutEffect(
    () => selectRouteMail(store, { mailboxId, emailId, categoryKeyword }),
    [key, store, mailboxId, emailId, categoryKeyword],
  );
}
