// The update of an edited event: only the members the user changed, and which of those were also
// changed elsewhere (another device) since the editor opened.
import { changedMembers, conflictingMembers } from '../../../core/json/changedMembers';
import type { JsonObject } from '../../../core/json/JsonReader';
import { eventFormValues } from './EventFormValues';
import { eventSaveBody, type EventSaveInput } from './eventSaveBody';
import type { CalendarEvent } from './models/CalendarEvent';

/** The editor's field each member belongs to, as the form names it. */
const _FIELD_OF: Record<string, string> = {
  title: 'Title',
  start: 'Date and time',
  timeZone: 'Date and time',
  duration: 'Date and time',
  showWithoutTime: 'Date and time',
  location: 'Location',
  description: 'Description',
  descriptionContentType: 'Description',
  calendarIds: 'Calendar',
};

export interface EventEditPatch {
  /** What the user changed; empty when nothing. */
  readonly patch: JsonObject;
  /** The fields changed both here and elsewhere, each with its members; empty when none. */
  readonly conflicts: ReadonlyMap<string, readonly string[]>;
}

/** The stored values as an editor opened on `event` would write them, the description as stored. */
function _asOpened(event: CalendarEvent): JsonObject {
  const initial = eventFormValues(event, new Date());
  const body = eventSaveBody({ form: initial, description: null, edited: { event, initial }, uid: '' });
  return { ...body, description: event.description, descriptionContentType: event.descriptionContentType };
}

/** `current` is the event as the server holds it now. */
export function eventEditPatch(input: EventSaveInput, current: CalendarEvent): EventEditPatch {
  const edited = input.edited!;
  const opened = _asOpened(edited.event);
  const after = eventSaveBody({ ...input, uid: '' });
  const patch = changedMembers(opened, after);
  // A description the user emptied is written as null, which the comparison would not tell.
  if (input.description !== null && 'description' in after) patch.description = after.description;
  const conflicts = new Map<string, string[]>();
  for (const key of conflictingMembers(patch, opened, _asOpened(current))) {
    const field = _FIELD_OF[key] ?? key;
    conflicts.set(field, [...(conflicts.get(field) ?? []), key]);
  }
  return { patch, conflicts };
}

/** The patch without the fields the user let the other side keep. */
export function withoutFields(patch: JsonObject, fields: readonly string[]): JsonObject {
  return Object.fromEntries(Object.entries(patch).filter(([key]) => !fields.includes(_FIELD_OF[key] ?? key)));
}
