import type { MessageSectionProps } from '../../../../core/widgets/MessageSections';
import { useInviteCard } from '../queries/useInviteCard';
import { InviteCard } from '../widgets/InviteCard';

/** The invitation card of a shown message, when it carries an invitation to answer. */
export function EmailInviteSection({ message }: MessageSectionProps) {
  const invite = useInviteCard(message);
  return invite === null ? null : <InviteCard {...invite} />;
}
