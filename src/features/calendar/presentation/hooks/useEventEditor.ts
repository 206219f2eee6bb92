// The event editor's state: the form filled once from the event, its description document, the
// calendars to choose from, and "Create Event" / "Update Event".
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { useCommandRuns } from '../../../../core/commands/useCommandRuns';
import { EmailHtmlSanitizer } from '../../../../core/html/EmailHtmlSanitizer';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { CreateAttempt } from '../../../../core/jmap/CreateAttempt';
import { RichTextDocumentController } from '../../../../core/widgets/richText/RichTextDocumentController';
import { RichTextHtmlConverter } from '../../../../core/widgets/richText/RichTextHtmlConverter';
import { dateText, eventFormValues, type EventFormValues } from '../../domain/EventFormValues';
import { isHtmlDescription } from '../../domain/isHtmlDescription';
import type { Calendar } from '../../domain/models/Calendar';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { saveEventCommand } from '../commands/saveEventCommand';
import { calendarListProvider } from '../queries/calendarListProvider';
import type { EventNavigation } from '../commands/EventNavigation';

const _DAY_MS = 86_400_000;

/** A stored description as a document, by its media type: HTML read inertly through the converter, else as plain text. */
function _descriptionDocument(event: CalendarEvent | null, allowRemoteImages: boolean) {
  if (!event?.description) return undefined;
  return isHtmlDescription(event)
    ? RichTextHtmlConverter.htmlToDocument(event.description, { allowRemoteImages })
    : RichTextHtmlConverter.plainTextToDocument(event.description);
}

/** Whether the edited event's HTML description holds pictures from the network. */
const _hasRemoteImages = (event: CalendarEvent | null) =>
  event?.description != null &&
  isHtmlDescription(event) &&
  EmailHtmlSanitizer.hasExternalImages(event.description);

/** From 365 days before now to 730 days after, and always the edited event's own date. */
function _dateRange(now: Date, eventDate: string | null) {
  const min = dateText(new Date(now.getTime() - 365 * _DAY_MS));
  const max = dateText(new Date(now.getTime() + 730 * _DAY_MS));
  if (eventDate === null) return { min, max };
  return { min: eventDate < min ? eventDate : min, max: eventDate > max ? eventDate : max };
}

const _firstChoice = (calendars: readonly Calendar[]) =>
  (calendars.find((calendar) => calendar.isDefault) ?? calendars[0]).id;

export function useEventEditor(event: CalendarEvent | null, navigation: EventNavigation) {
  const context = useCommandContext();
  const { account } = context;
  const [opened] = useState(() => {
    const now = new Date();
    const initial = eventFormValues(event, now);
    // The event as it was when the editor opened: a save tells the user's changes from others' by it.
    return { event, initial, dateRange: _dateRange(now, event?.start ? initial.date : null) };
  });
  const [values, setValues] = useState<EventFormValues>(opened.initial);
  const [description] = useState(() => new RichTextDocumentController(_descriptionDocument(event, false)));
  // An edit writes the description back only once the user changed it.
  const [descriptionEdited, setDescriptionEdited] = useState(false);
  const [imagesHeld, setImagesHeld] = useState(() => _hasRemoteImages(event));
  const [titleError, setTitleError] = useState<string | null>(null);
  const [attempt] = useState(() => new CreateAttempt());
  const save = useCommandRuns(context);
  const calendars = useQuery(calendarListProvider(account));
  // Loaded now, so that a save with guests finds the identity to invite from.
  useQuery(identityListProvider(account));

  const list = calendars.data;
  const needsChoice = values.calendarId === null && list !== undefined && list.length > 0;
  useEffect(() => {
    if (needsChoice)
      setValues((current) =>
        current.calendarId === null ? { ...current, calendarId: _firstChoice(list) } : current,
      );
  }, [needsChoice, list]);

  function change(next: EventFormValues) {
    setValues(next);
    if (next.title.trim() !== '') setTitleError(null);
  }

  function onSave() {
    if (values.title.trim() === '') {
      setTitleError('Please enter a title');
      return;
    }
    setTitleError(null);
    const text = RichTextHtmlConverter.deltaToPlainText(description.document);
    void save.run(saveEventCommand, {
      form: values,
      description: event === null || descriptionEdited ? text : null,
      edited: opened.event === null ? null : { event: opened.event, initial: opened.initial },
      attempt,
      navigation,
    });
  }

  return {
    calendars,
    form: {
      values,
      onChange: change,
      isNew: event === null,
      titleError,
      // Saving from when the write starts, once any question is answered.
      saving: save.pending,
      onSave,
      description,
      onDescriptionEdited: () => {
        setDescriptionEdited(true);
        setImagesHeld(false);
      },
      onShowImages: imagesHeld
        ? () => {
            description.replaceDocument(_descriptionDocument(event, true)!);
            setImagesHeld(false);
          }
        : null,
      dateRange: opened.dateRange,
    },
  };
}
