/**
 * The keys to delete so that `keep` entries remain: the oldest written first, ties broken by
 * key in ascending text order.
 */
export function keysToEvict(writtenAt: ReadonlyMap<string, number>, keep: number): string[] {
  if (keep < 1) return [...writtenAt.keys()];
  if (keep >= writtenAt.size) return [];
  const byAge = [...writtenAt].sort(([keyA, timeA], [keyB, timeB]) =>
    timeA !== timeB ? timeA - timeB : keyA < keyB ? -1 : keyA > keyB ? 1 : 0,
  );
  return byAge.slice(0, writtenAt.size - keep).map(([key]) => key);
}
