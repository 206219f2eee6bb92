// Creates events, and updates the event that already has the UID where the server refuses a
// second one in its calendar ("alreadyExists" names it): a file imported again or an invitation
// accepted again replaces the event instead of failing.
import type { SetError } from '../../../core/jmap/SetError';
import { SetErrorType } from '../../../core/jmap/SetErrorType';
import type { JsonObject } from '../../../core/json/JsonReader';
import type { CalendarOperations } from './CalendarOperations';

export interface SavedEvents {
  /** Creation id to the id of the event created or updated. */
  readonly saved: ReadonlyMap<string, string>;
  /** Creation id to the server's refusal. */
  readonly failed: ReadonlyMap<string, SetError>;
}

/** Properties a replaced event loses when the new version has none. */
const _CLEARED = [
  'description',
  'descriptionContentType',
  'location',
  'timeZone',
  'recurrenceRules',
  'recurrenceOverrides',
];

/** The update that makes the existing event the creation: its uid stays, what the creation lacks goes. */
function _replacement(creation: JsonObject): JsonObject {
  const { uid: _uid, ...patch } = creation;
  for (const key of _CLEARED) if (!(key in patch)) patch[key] = null;
  return patch;
}

export async function saveEventsByUid(
  operations: Pick<CalendarOperations, 'createEvents' | 'updateEvents'>,
  creations: Readonly<Record<string, JsonObject>>,
): Promise<SavedEvents> {
  const saved = new Map<string, string>();
  const failed = new Map<string, SetError>();
  const created = await operations.createEvents({ ...creations });
  for (const [creationId, record] of Object.entries(created.created ?? {}))
    if (typeof record.id === 'string') saved.set(creationId, record.id);
  const existing = new Map<string, string>();
  for (const [creationId, refusal] of Object.entries(created.notCreated ?? {})) {
    if (refusal.type === SetErrorType.alreadyExists && refusal.existingId !== undefined)
      existing.set(refusal.existingId, creationId);
    else failed.set(creationId, refusal);
  }
  if (existing.size === 0) return { saved, failed };
  const updates = Object.fromEntries(
    [...existing].map(([id, creationId]) => [id, _replacement(creations[creationId])]),
  );
  const updated = await operations.updateEvents(updates);
  for (const [id, creationId] of existing) {
    const refusal = updated.notUpdated?.[id];
    if (refusal === undefined) saved.set(creationId, id);
    else failed.set(creationId, refusal);
  }
  return { saved, failed };
}
