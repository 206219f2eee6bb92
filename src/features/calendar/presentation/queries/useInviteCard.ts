import { useQuery } from '@tanstack/react-query';
import { useAccount } from '../../../../core/account/AccountContext';
import { useServerOffers } from '../../../../core/account/useServerOffers';
import { useAfterFirstPaint } from '../../../../core/widgets/useAfterFirstPaint';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { MessageSectionProps } from '../../../../core/widgets/MessageSections';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { answerInvite } from '../../data/answerInvite';
import { SendAttempts } from '../../../mail';
import type { Account } from '../../../../core/account/Account';
import type { InviteAnswer } from '../../domain/inviteAnswers';
import { organizerIsSender } from '../../domain/organizerIsSender';
import type { InviteCardProps } from '../widgets/InviteCard';
import { emailInviteProvider } from './emailInviteProvider';
import { useInviteAnswer } from './useInviteAnswer';

// One per session: the answers of each invitation message across its presses and its views, so
// an answer whose outcome was lost is read back rather than sent a second time.
const _attemptsByMessage = () => new Map<string, SendAttempts<InviteAnswer>>();

function _answerAttempts(account: Account, emailId: string): SendAttempts<InviteAnswer> {
  const byMessage = account.services.of(_attemptsByMessage);
  let attempts = byMessage.get(emailId);
  if (attempts === undefined) {
    attempts = new SendAttempts(account.client, account.accountId);
    byMessage.set(emailId, attempts);
  }
  return attempts;
}

/**
 * The invitation card of a shown message, wired to its answers: the props of `InviteCard`, or
 * null while the invitation loads, when the message has none or it is not a request.
 */
export function useInviteCard(email: MessageSectionProps['message']): InviteCardProps | null {
  const account = useAccount();
  // Asked once the message is on screen; a copy already loaded shows at once.
  const painted = useAfterFirstPaint();
  const invite =
    useQuery({ ...emailInviteProvider(account, email.id, email), enabled: painted }).data ?? null;
  // Loaded with the card, so that an answer rarely meets a list not loaded yet; a message with no
  // invitation to answer asks for none.
  const identities =
    useQuery({ ...identityListProvider(account), enabled: invite?.isRequest === true }).data ?? null;
  const hasCalendars = useServerOffers('calendars');
  const send = (status: InviteAnswer) =>
    answerInvite(
      {
        client: account.client,
        accountId: account.accountId,
        identities,
        hasCalendars,
        attempts: _answerAttempts(account, email.id),
      },
      invite!,
      status,
    );
  const { pendingStatus, sentStatus, answer } = useInviteAnswer(send, useSnackbarMessenger());
  if (invite === null || !invite.isRequest) return null;
  return {
    invite,
    organizerIsNotSender: !organizerIsSender(invite, email.from),
    pendingStatus,
    sentStatus,
    onAnswer: answer,
  };
}
