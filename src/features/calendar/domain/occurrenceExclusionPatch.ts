// Deleting one occurrence of a series: an override that excludes it (RFC 8984 §4.3.5).
import type { JsonObject } from '../../../core/json/JsonReader';
import { jsonPointerSegment } from '../../../core/json/jsonPointerSegment';

const EXCLUDED = { excluded: true } as const;

/**
 * The series' patch that drops the occurrence at `recurrenceId`, leaving every other override as
 * it is. A pointer path needs its parent to exist (RFC 8620 §5.3), so a series without overrides
 * gets the whole map instead; some servers quietly drop a pointer into a missing map.
 */
export function occurrenceExclusionPatch(recurrenceId: string, hasOverrides: boolean): JsonObject {
  if (!hasOverrides) return { recurrenceOverrides: { [recurrenceId]: { ...EXCLUDED } } };
  return { [`recurrenceOverrides/${jsonPointerSegment(recurrenceId)}`]: { ...EXCLUDED } };
}
