// Records that belong to containers through an id set ("addressBookIds", "calendarIds").
import type { ChangeBatch } from './changes';

/**
 * Takes `containerId` out of each record's id set under `key`; a record left in no container is
 * destroyed. Returns nothing: the changes go into `batch`.
 */
export function dropMembership<T extends { id: string }>(
  records: Map<string, T>,
  held: readonly T[],
  key: keyof T,
  containerId: string,
  type: string,
  batch: ChangeBatch,
): void {
  for (const record of held) {
    const rest = { ...(record[key] as Record<string, true>) };
    delete rest[containerId];
    if (Object.keys(rest).length) {
      record[key] = rest as T[keyof T];
      batch.updated(type, record.id);
    } else {
      records.delete(record.id);
      batch.destroyed(type, record.id);
    }
  }
}
