// "Create Event" and "Update Event" of the event editor; a new event with guests also sends them
// an invitation.
import { defineCommand } from '../../../../core/commands/defineCommand';
import { AppException } from '../../../../core/errors/AppException';
import { CreateAttempt } from '../../../../core/jmap/CreateAttempt';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { EditConflictDialog } from '../../../../core/widgets/dialogs/EditConflictDialog';
import { eventEditPatch, withoutFields } from '../../domain/eventEditPatch';
import type { SetResponse } from '../../../../core/jmap/SetResponse';
import { setErrorText } from '../../../../core/jmap/setErrorText';
import { NOTICE_MS } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { sendEventInvites, type EventInvite } from '../../data/sendEventInvites';
import { timingChanged, type EventFormValues } from '../../domain/EventFormValues';
import { eventDateText, eventTitleText } from '../../domain/eventDetailTexts';
import { eventSaveBody, eventStart, type EventSaveInput } from '../../domain/eventSaveBody';
import { connectedCalendarOperations } from '../queries/calendarDatasourcesFor';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import { CALENDAR_LOCATION, type EventNavigation } from './EventNavigation';
import { SaveOccurrenceDialog } from '../widgets/SaveOccurrenceDialog';
import type { OccurrenceScope } from '../widgets/OccurrenceScopeDialog';

export interface SaveEventTarget {
  readonly form: EventFormValues;
  /** The plain text of the description document; null when an edit left the description as it was. */
  readonly description: string | null;
  readonly edited: EventSaveInput['edited'];
  /** The new event's creation across the editor's saves (its uid, and whether one may have gone through). */
  readonly attempt?: CreateAttempt;
}

const INVITES_NOT_SENT = 'Event created, but invites could not be sent.';
const INVITES_UNCONFIRMED = 'Event created, but the invites could not be confirmed: check Sent.';

/** Addresses split at commas, semicolons and blanks; pieces without "@" dropped; the first of each address in any case kept. */
function _parseGuests(text: string): string[] {
  const seen = new Set<string>();
  const guests: string[] = [];
  for (const piece of text.split(/[,;\s]+/)) {
    const guest = piece.trim();
    if (guest === '' || !guest.includes('@') || seen.has(guest.toLowerCase())) continue;
    seen.add(guest.toLowerCase());
    guests.push(guest);
  }
  return guests;
}

function _rejection(prefix: string, refused: SetResponse['notCreated']): AppException | null {
  if (refused === null || Object.keys(refused).length === 0) return null;
  return new AppException(`${prefix}${Object.values(refused).map(setErrorText).join('; ')}`);
}

/**
 * The invitation's own failures end in a neutral notice, its text; null when the invitations
 * went. The event is created either way.
 */
async function _sendInvites(
  context: CommandContext,
  invite: EventInvite,
  guests: string[],
): Promise<string | null> {
  const { account, queryClient } = context;
  try {
    const identities = queryClient.getQueryData(identityListProvider(account).queryKey);
    const outcome = await sendEventInvites(
      { client: account.client, accountId: account.accountId },
      identities,
      invite,
      guests,
      new Date(),
    );
    return outcome === 'sent' ? null : INVITES_UNCONFIRMED;
  } catch {
    return INVITES_NOT_SENT;
  }
}

/** Creates the event; the notice about its invitations when they did not go, else null. */
async function _create(context: CommandContext, target: SaveEventTarget): Promise<string | null> {
  const attempt = target.attempt ?? new CreateAttempt();
  const uid = attempt.uid;
  const body = eventSaveBody({ ...target, uid });
  const operations = connectedCalendarOperations(context.account)!;
  // An earlier save whose answer was lost may have created it: found, it counts as saved.
  await attempt.run(
    async () => ((await operations.findEventByUid(uid)) === null ? null : true),
    async () => {
      const refused = _rejection('Server rejected event: ', (await operations.createEvent(body)).notCreated);
      if (refused !== null) throw refused;
      return true;
    },
  );
  const guests = _parseGuests(target.form.guests);
  if (guests.length === 0) return null;
  return _sendInvites(
    context,
    {
      uid,
      title: body.title as string,
      start: eventStart(target.form),
      duration: body.duration as string,
      isAllDay: target.form.isAllDay,
      timeZone: (body.timeZone as string | undefined) ?? null,
      location: (body.location as string | undefined) ?? null,
      description: (body.description as string | undefined) ?? null,
    },
    guests,
  );
}

/** The occurrence's scope from the user, for an edit opened from one occurrence of a series; else null. */
async function _askScope(
  context: CommandContext,
  { form, edited }: SaveEventTarget,
): Promise<OccurrenceScope | null | undefined> {
  const event = edited!.event;
  if (event.baseEventId === null || event.recurrenceId === null) return null;
  const { initial } = edited!;
  return context.showDialog<OccurrenceScope>((close) => (
    <SaveOccurrenceDialog
      title={eventTitleText(form.title.trim())}
      dateText={event.start === null ? event.recurrenceId! : eventDateText(event.start)}
      calendarChanged={form.calendarId !== initial.calendarId}
      moved={timingChanged(initial, form)}
      onClose={close}
    />
  ));
}

/**
 * What the user changed, against the event as the server holds it now: a field also changed
 * elsewhere since the editor opened is the user's to decide. Null when the user cancelled.
 */
async function _patchOfEdit(context: CommandContext, target: SaveEventTarget): Promise<JsonObject | null> {
  const current = await connectedCalendarOperations(context.account)!.readEvent(target.edited!.event.id);
  if (current === null) throw new AppException('The event no longer exists');
  const { patch, conflicts } = eventEditPatch({ ...target, uid: '' }, current);
  if (conflicts.size === 0) return patch;
  const fields = [...conflicts.keys()];
  const choice = await EditConflictDialog.ask(context.showDialog, 'event', fields);
  if (choice === undefined) return null;
  return choice === 'mine' ? patch : withoutFields(patch, fields);
}

/** Writes the edit, in the scope chosen when it was opened from an occurrence; what happened, null when cancelled. */
async function _update(
  context: CommandContext,
  target: SaveEventTarget,
  scope: OccurrenceScope | null,
): Promise<_Updated | null> {
  const edited = target.edited!;
  const { event } = edited;
  const operations = connectedCalendarOperations(context.account)!;
  const after = eventSaveBody({ ...target, uid: '' });
  let answer;
  if (scope === null) {
    const patch = await _patchOfEdit(context, target);
    if (patch === null) return null;
    answer = Object.keys(patch).length === 0 ? null : await operations.updateEvent(patch, event.id);
  } else {
    const before = eventSaveBody({ form: edited.initial, description: null, edited, uid: '' });
    const [seriesId, recurrenceId] = [event.baseEventId!, event.recurrenceId!];
    answer = await (scope === 'occurrence'
      ? operations.updateOccurrence(seriesId, recurrenceId, { before, after })
      : operations.updateSeriesFrom(seriesId, recurrenceId, { before, after }));
  }
  const refused = answer === null ? null : _rejection('Server rejected update: ', answer.notUpdated);
  if (refused !== null) throw refused;
  // A moved series gives its occurrences new ids: the page the editor was opened from is gone.
  const moved = scope === 'series' && timingChanged(edited.initial, target.form);
  return { notice: _UPDATED[scope ?? 'event'], leave: moved };
}

interface _Updated {
  readonly notice: string;
  /** Whether the screens below show what no longer exists. */
  readonly leave: boolean;
}

const _UPDATED = { event: 'Event updated', occurrence: 'Occurrence updated', series: 'Series updated' };

export const saveEventCommand = defineCommand<
  SaveEventTarget & { readonly navigation: Pick<EventNavigation, 'back' | 'go'> },
  void,
  OccurrenceScope | null
>({
  id: 'calendar.saveEvent',
  label: () => 'Save event',
  // Asked before the save runs, so that the editor shows it saving only once it does.
  ask: (context, target) => (target.edited === null ? null : _askScope(context, target)),
  async run(context, target, chosen) {
    const { messenger } = context;
    if (connectedCalendarOperations(context.account) === null) {
      messenger.show({ kind: 'failure', message: 'Not connected to server', durationMs: NOTICE_MS });
      return;
    }
    let invitesNotice: string | null = null;
    let updated: _Updated | null = null;
    try {
      if (target.edited === null) invitesNotice = await _create(context, target);
      else {
        // Run on its own, without the choice asked first, it asks now.
        const scope = chosen === undefined ? await _askScope(context, target) : chosen;
        if (scope === undefined || !context.isShown()) return;
        updated = await _update(context, target, scope);
        if (updated === null) return;
      }
      // The months, and the detail page below, show the saved values once the answer reloaded them.
      await context.account.changes.settled();
    } catch (error) {
      if (context.isShown()) messenger.showFailure('Failed to save event: ', error);
      return;
    }
    if (context.isShown()) {
      if (updated?.leave) target.navigation.go(CALENDAR_LOCATION);
      else target.navigation.back();
    }
    // One notice: the invitation's failure already says the event was created.
    if (invitesNotice !== null) messenger.showNotice(invitesNotice);
    else messenger.showNotice(updated === null ? 'Event created' : updated.notice);
  },
});
