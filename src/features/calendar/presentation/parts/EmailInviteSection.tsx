import type { MessageSectionProps } from '../../../../core/widgets/MessageSections';
import { useCancelledInviteCard } from '../queries/useCancelledInviteCard';
import { useInviteCard } from '../queries/useInviteCard';
import { CancelledInviteCard } from '../widgets/CancelledInviteCard';
import { InviteCard } from '../widgets/InviteCard';

/** The invitation card of a shown message: an invitation to answer, or a cancelled meeting. */
export function EmailInviteSection({ message }: MessageSectionProps) {
  const invite = useInviteCard(message);
  const cancelled = useCancelledInviteCard(message);
  if (invite !== null) return <InviteCard {...invite} />;
  return cancelled === null ? null : <CancelledInviteCard {...cancelled} />;
}
