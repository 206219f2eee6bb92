import InboxIcon from '@mui/icons-material/InboxOutlined';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { MorePages } from '../../../../../core/screen/morePages';
import { QueryView, type ViewedQuery } from '../../../../../core/screen/QueryView';
import { TarvoEmptyHint } from '../../../../../core/widgets/TarvoEmptyHint';
import type { Email } from '../../../domain/models/Email';
import { EmailRows } from './EmailRows';

export interface EmailListBodyProps {
  /** The list shown (account, folder, filter): its Tab stop is kept under this key. */
  listKey: string;
  /** The list's first page; its rows once loaded stay through a failed reload, which a bar reports. */
  query: ViewedQuery<unknown>;
  /** The rows to show: the loaded messages minus the swiped-away ones. */
  emails: readonly Email[];
  /** False while the route's mailbox is not known yet. */
  mailboxResolved: boolean;
  renderRow: (email: Email) => ReactNode;
  older: MorePages;
  /** The highlighted message, kept in view. */
  openId: string | null;
  /** Moves the highlight (Home and End in the list). */
  onHighlight: (id: string) => void;
}

const Fill = styled('div', { skipSx: true })({ height: '100%' });

/** The list itself: loading, failure, empty, or one row per message in the list's order. */
export function EmailListBody({ query, emails, mailboxResolved, ...rows }: EmailListBodyProps) {
  return (
    <QueryView
      query={query}
      loadingText="Loading emails..."
      errorPrefix="Failed to load emails: "
      reloadErrorPrefix="Failed to reload emails: "
      empty={<TarvoEmptyHint Icon={InboxIcon} text={mailboxResolved ? 'No emails' : 'Loading mailbox...'} />}
      isEmpty={() => emails.length === 0}
    >
      {() => (
        <Fill>
          <EmailRows emails={emails} {...rows} />
        </Fill>
      )}
    </QueryView>
  );
}
