// One entry of a series' recurrenceOverrides (RFC 8984 §4.3.5) written through a set update.
import type { JsonObject } from '../../../core/json/JsonReader';
import { jsonPointerSegment } from '../../../core/json/jsonPointerSegment';

/**
 * The series' patch that sets the override at `recurrenceId` to `override`, leaving the other
 * overrides as they are. A pointer path needs its parent to exist (RFC 8620 §5.3), so a series
 * without overrides gets the whole map instead; some servers quietly drop a pointer into a
 * missing map.
 */
export function recurrenceOverridePatch(
  recurrenceId: string,
  override: JsonObject,
  hasOverrides: boolean,
): JsonObject {
  if (!hasOverrides) return { recurrenceOverrides: { [recurrenceId]: override } };
  return { [`recurrenceOverrides/${jsonPointerSegment(recurrenceId)}`]: override };
}
