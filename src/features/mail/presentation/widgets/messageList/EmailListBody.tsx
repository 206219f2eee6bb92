import InboxIcon from '@mui/icons-material/InboxOutlined';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { failureText } from '../../../../../core/network/failureText';
import { TarvoEmptyHint } from '../../../../../core/widgets/TarvoEmptyHint';
import { TarvoErrorCard } from '../../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../../core/widgets/TarvoLoadingIndicator';
import type { Email } from '../../../domain/models/Email';
import { EmailRows, type OlderPages } from './EmailRows';

export type EmailListState =
  | { readonly status: 'pending' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'success' };

export interface EmailListBodyProps {
  /** The list shown (account, folder, filter): its Tab stop is kept under this key. */
  listKey: string;
  state: EmailListState;
  /** The rows to show: the loaded messages minus the swiped-away ones. */
  emails: readonly Email[];
  /** False while the route's mailbox is not known yet. */
  mailboxResolved: boolean;
  onRetry: () => void;
  renderRow: (email: Email) => ReactNode;
  older: OlderPages;
  /** The highlighted message, kept in view. */
  openId: string | null;
  /** Moves the highlight (Home and End in the list). */
  onHighlight: (id: string) => void;
}

const Fill = styled('div', { skipSx: true })({ height: '100%' });

/** The list itself: loading, failure, empty, or one row per message in the list's order. */
export function EmailListBody({ state, emails, mailboxResolved, onRetry, ...rows }: EmailListBodyProps) {
  if (state.status === 'pending') return <TarvoLoadingIndicator message="Loading emails..." />;
  if (state.status === 'error') {
    return (
      <TarvoErrorCard message={`Failed to load emails: ${failureText(state.error)}`} onRetry={onRetry} />
    );
  }
  if (emails.length === 0) {
    return <TarvoEmptyHint Icon={InboxIcon} text={mailboxResolved ? 'No emails' : 'Loading mailbox...'} />;
  }
  return (
    <Fill>
      <EmailRows emails={emails} {...rows} />
    </Fill>
  );
}
