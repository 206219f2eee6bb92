/*
 * Puts one event value into a full-size screen, with a title derived from the event's own and the
 * read-only detail view as body; nothing is looked up or fetched here.
 */
import { eventTitleText } from '../../domain/eventDetailTexts';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { EventDetailView } from '../widgets/EventDetailView';
import type { EventNavigation } from '../commands/EventNavigation';
import { Screen } from '../../../../core/screen/Screen';

export interface SubscribedEventDetailPageProps {
  event: CalendarEvent;
  /**
   * Narrowed to the way back, so the type itself shows that this page opens nothing else.
   */
  navigation: Pick<EventNavigation, 'back'>;
}

/** An event of a subscribed calendar, shown from the value itself: no actions. */
export function SubscribedEventDetailPage({ event, navigation }: SubscribedEventDetailPageProps) {
  return (
    <Screen size="fill" noWrap title={eventTitleText(event.title)} onBack={navigation.back}>
      <EventDetailView event={event} readOnly />
    </Screen>
  );
}
