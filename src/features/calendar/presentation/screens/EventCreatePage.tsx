import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { useEventEditor } from '../hooks/useEventEditor';
import { CalendarChoiceField } from '../widgets/CalendarChoiceField';
import { EventEditForm } from '../widgets/EventEditForm';
import type { EventNavigation } from '../commands/EventNavigation';

export interface EventCreatePageProps {
  /** The event to edit; without one the page creates a new event. */
  event?: CalendarEvent | null;
  navigation: EventNavigation;
}

/** "New Event" and "Edit Event": filled once from the event; saving writes it and, for a new one, invites its guests. */
export function EventCreatePage({ event = null, navigation }: EventCreatePageProps) {
  const { calendars, form } = useEventEditor(event, navigation);
  const calendarField = (
    <QueryView
      query={calendars}
      loadingText="Loading calendars"
      errorPrefix="Could not load calendars"
      withReason={false}
    >
      {(list) => (
        <CalendarChoiceField
          calendars={list}
          selectedId={form.values.calendarId}
          onSelect={(calendarId) => form.onChange({ ...form.values, calendarId })}
        />
      )}
    </QueryView>
  );
  return (
    <Screen size="fill" noWrap title={event === null ? 'New Event' : 'Edit Event'} onBack={navigation.back}>
      <EventEditForm {...form} calendarField={calendarField} />
    </Screen>
  );
}
