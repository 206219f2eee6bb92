// The blocked list is always in normal form: trimmed, lower-cased, no empty entries, no
// duplicates, sorted by code unit, so equal lists give the same stored text and script.

export function normalizeBlockedList(entries: readonly string[]): string[] {
  const addresses = new Set(entries.map(_normalAddress).filter((address) => address !== ''));
  return [...addresses].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The list with the address added; the same list when it is blank or already there. */
export function addBlockedAddress(list: readonly string[], address: string): string[] {
  return normalizeBlockedList([...list, address]);
}

/** The list without the address, compared in normal form on both sides. */
export function removeBlockedAddress(list: readonly string[], address: string): string[] {
  const removed = _normalAddress(address);
  return normalizeBlockedList(list.filter((entry) => _normalAddress(entry) !== removed));
}

function _normalAddress(address: string): string {
  return address.trim().toLowerCase();
}
