// Deleting one occurrence of a series: an override that excludes it (RFC 8984 §4.3.5).
import type { JsonObject } from '../../../core/json/JsonReader';
import { recurrenceOverridePatch } from './recurrenceOverridePatch';

/** The series' patch that drops the occurrence at `recurrenceId`, leaving every other override as it is. */
export const occurrenceExclusionPatch = (recurrenceId: string, hasOverrides: boolean): JsonObject =>
  recurrenceOverridePatch(recurrenceId, { excluded: true }, hasOverrides);
