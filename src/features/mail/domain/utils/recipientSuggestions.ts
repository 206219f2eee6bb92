import type { ContactCard } from '../../../contacts';
import { EmailAddress } from '../../../../core/jmap/EmailAddress';

const MAX_SUGGESTIONS = 6;
const LOOKS_LIKE_ADDRESS = /^[^\s@]+@[^\s@]+$/;

/** The name shown with `address`, or null when it would add nothing or mislead. */
function suggestionName(displayName: string, address: string): string | null {
  if (displayName === '' || displayName === 'Unknown' || displayName === address) return null;
  // A card without a name displays its first address; never show that beside another address.
  if (LOOKS_LIKE_ADDRESS.test(displayName.trim())) return null;
  return displayName;
}

/** Every address of the address book once (the first occurrence wins), in card and entry order. */
export function contactRecipientSuggestions(contacts: Iterable<ContactCard>): EmailAddress[] {
  const seen = new Set<string>();
  const out: EmailAddress[] = [];
  for (const contact of contacts) {
    for (const entry of Object.values(contact.emails)) {
      const address = entry.address.trim();
      const key = address.toLowerCase();
      if (address === '' || seen.has(key)) continue;
      seen.add(key);
      out.push(new EmailAddress({ email: address, name: suggestionName(contact.displayName, address) }));
    }
  }
  return out;
}

/** Up to six candidates whose address or name contains the query, skipping chosen and suppressed ones. */
export function matchRecipientSuggestions(
  candidates: readonly EmailAddress[],
  query: string,
  chosen: Iterable<string>,
  suppressed: Iterable<string>,
): EmailAddress[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [];
  const excluded = new Set([...chosen, ...suppressed].map((address) => address.toLowerCase()));
  const out: EmailAddress[] = [];
  for (const candidate of candidates) {
    const email = candidate.email.toLowerCase();
    if (excluded.has(email)) continue;
    if (email.includes(needle) || (candidate.name ?? '').toLowerCase().includes(needle)) out.push(candidate);
    if (out.length === MAX_SUGGESTIONS) break;
  }
  return out;
}
