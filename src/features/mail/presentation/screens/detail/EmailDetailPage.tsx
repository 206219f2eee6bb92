import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useAccount } from '../../../../../core/account/AccountContext';
import { failureText } from '../../../../../core/network/failureText';
import { TarvoErrorCard } from '../../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../../core/widgets/TarvoLoadingIndicator';
import { emailDetailProvider } from '../../queries/emailDetailProvider';
import { conversationViewProvider } from '../../state/conversationViewProvider';
import { ConversationView } from '../../parts/detail/ConversationView';
import { EmailDetailContent } from '../../parts/detail/EmailDetailContent';

export interface EmailDetailPageProps {
  emailId: string;
  onBack?: () => void;
}

/** The open message: alone, or as its conversation when that setting is on. */
export function EmailDetailPage({ emailId, onBack }: EmailDetailPageProps) {
  // As a conversation, the message comes in the one request of its thread.
  const conversation = useAtomValue(conversationViewProvider) && onBack !== undefined;
  const query = useQuery({ ...emailDetailProvider(useAccount(), emailId), enabled: !conversation });
  if (conversation) return <ConversationView emailId={emailId} onBack={onBack} />;
  if (query.isPending) return <TarvoLoadingIndicator message="Loading email..." />;
  if (query.isError)
    return (
      <TarvoErrorCard
        message={`Failed to load email: ${failureText(query.error)}`}
        onRetry={() => void query.refetch()}
      />
    );
  const email = query.data;
  if (email === null) return <TarvoErrorCard message="Email not found" />;
  return <EmailDetailContent email={email} onBack={onBack} />;
}
