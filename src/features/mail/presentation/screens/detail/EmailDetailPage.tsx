import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useAccount } from '../../../../../core/account/AccountContext';
import { LoadedItem } from '../../../../../core/screen/LoadedItem';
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
  return (
    <LoadedItem
      inPane
      query={query}
      pick={(email) => email}
      loadingText="Loading email..."
      errorPrefix="Failed to load email: "
      notFoundText="Email not found"
    >
      {(email) => <EmailDetailContent email={email} onBack={onBack} />}
    </LoadedItem>
  );
}
