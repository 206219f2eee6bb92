import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { useServerOffers } from '../../../../core/account/useServerOffers';
import type { MessageSectionProps } from '../../../../core/widgets/MessageSections';
import { useAfterFirstPaint } from '../../../../core/widgets/useAfterFirstPaint';
import { organizerIsSender } from '../../domain/organizerIsSender';
import type { CancelledInviteCardProps } from '../widgets/CancelledInviteCard';
import { cancelledEventProvider } from './cancelledEventProvider';
import { emailInviteProvider } from './emailInviteProvider';

/**
 * The card of a shown message that cancels a meeting: the props of `CancelledInviteCard`, or null
 * while the invitation loads and when the message cancels nothing. The removal is offered once
 * the calendar was asked and has the meeting.
 */
export function useCancelledInviteCard(
  email: MessageSectionProps['message'],
): CancelledInviteCardProps | null {
  const account = useAccount();
  const painted = useAfterFirstPaint();
  const invite =
    useQuery({ ...emailInviteProvider(account, email.id, email), enabled: painted }).data ?? null;
  const cancels = invite?.method === 'CANCEL';
  const hasCalendars = useServerOffers('calendars');
  const inCalendar =
    useQuery({
      ...cancelledEventProvider(account, invite),
      enabled: cancels && hasCalendars,
    }).data ?? null;
  // Kept per message: the view may show another message in the same place.
  const [removedFrom, setRemovedFrom] = useState<string | null>(null);
  if (invite === null || !cancels) return null;
  return {
    invite,
    organizerIsNotSender: !organizerIsSender(invite, email.from),
    inCalendar,
    removed: removedFrom === email.id,
    onRemoved: () => setRemovedFrom(email.id),
  };
}
