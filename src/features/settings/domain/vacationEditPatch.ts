// The update of the vacation reply: only what the user changed, and which of those fields were
// also changed elsewhere (another device) since the form was filled.
import { changedMembers, conflictingMembers } from '../../../core/json/changedMembers';
import type { JsonObject } from '../../../core/json/JsonReader';
import { VacationResponse } from './VacationResponse';

const _NONE = new VacationResponse('singleton', false, null, null, null, null, null);

/** The form's field each member belongs to, as the form names it. */
const _FIELD_OF: Record<string, string> = {
  isEnabled: 'Enable vacation responder',
  fromDate: 'Start date',
  toDate: 'End date',
  subject: 'Auto-reply Subject',
  textBody: 'Auto-reply Message',
};

export interface VacationEditPatch {
  readonly patch: JsonObject;
  /** The fields changed both here and elsewhere; empty when none. */
  readonly conflicts: readonly string[];
}

/**
 * `opened` is the reply the form was filled from, `edited` the form's, `current` the server's now
 * (null where there was none). "isEnabled" goes in every patch, the server's own value unless the
 * user switched it; a changed text takes "htmlBody": null along, or an HTML reply would go out.
 */
export function vacationEditPatch(
  opened: VacationResponse | null,
  edited: VacationResponse,
  current: VacationResponse | null,
): VacationEditPatch {
  const before = (opened ?? _NONE).toPatch();
  const now = (current ?? _NONE).toPatch();
  const patch = changedMembers(before, edited.toPatch());
  const conflicts = conflictingMembers(patch, before, now).map((key) => _FIELD_OF[key] ?? key);
  if (!('isEnabled' in patch)) patch.isEnabled = now.isEnabled;
  if ('textBody' in patch) patch.htmlBody = null;
  return { patch, conflicts };
}

/** The patch without the fields the user let the other side keep. */
export function vacationPatchWithout(
  patch: JsonObject,
  fields: readonly string[],
  current: VacationResponse | null,
) {
  const now = (current ?? _NONE).toPatch();
  const kept = Object.fromEntries(
    Object.entries(patch).filter(([key]) => !fields.includes(_FIELD_OF[key] ?? key)),
  );
  // Their switch stays theirs; an "htmlBody" goes only with a text of the user's.
  if (!('isEnabled' in kept)) kept.isEnabled = now.isEnabled;
  if (!('textBody' in kept)) delete kept.htmlBody;
  return kept;
}

/** The reply as the server holds it once `sent` is written over `current`. */
export function vacationAfter(current: VacationResponse | null, sent: JsonObject): VacationResponse {
  return VacationResponse.fromJson({
    ...(current ?? _NONE).toPatch(),
    htmlBody: current?.htmlBody ?? null,
    ...sent,
  });
}
