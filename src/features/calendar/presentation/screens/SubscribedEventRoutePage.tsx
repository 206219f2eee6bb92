/*
 * Finds one event by id among the session's fetched feeds and shows it read-only, or an error
 * card. Mounting starts the feeds' refresh, and reading the atom subscribes the page, so a later
 * publish replaces the card with the event.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { subscribedEventsProvider } from '../state/SubscribedEventsNotifier';
import { subscribedEventsNotifierFor } from '../queries/subscribedEventsProviders';
import type { EventNavigation } from '../commands/EventNavigation';
import { Screen } from '../../../../core/screen/Screen';
import { SubscribedEventDetailPage } from './SubscribedEventDetailPage';

/**
 * "/calendar/subscribed/:eventId": an event of a subscribed feed, from the session's fetched
 * feeds (opened directly, the feeds start loading and the event appears once fetched).
 */
export function SubscribedEventRoutePage({
  eventId,
  navigation,
}: {
  eventId: string;
  navigation: EventNavigation;
}) {
  const store = useStore();
  useEffect(() => subscribedEventsNotifierFor(store).start(), [store]);
  const feeds = useAtomValue(subscribedEventsProvider);
  // The map is keyed by subscription id, so the feeds' lists are joined and searched by event id.
  const event = [...feeds.values()].flat().find((candidate) => candidate.id === eventId);
  if (event !== undefined) return <SubscribedEventDetailPage event={event} navigation={navigation} />;
  return (
    <Screen size="fill" noWrap title="Event" onBack={navigation.back}>
      <TarvoErrorCard message="Event not found" />
    </Screen>
  );
}
