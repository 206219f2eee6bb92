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

/**
 * Every address of the address book once (the first occurrence in card and entry order wins), the
 * most recently changed cards' first; cards of the same time keep the list order.
 */
export function contactRecipientSuggestions(contacts: Iterable<ContactCard>): EmailAddress[] {
  const seen = new Set<string>();
  const out: { address: EmailAddress; changed: number }[] = [];
  for (const contact of contacts) {
    const changed = contact.updated?.getTime() ?? Number.NEGATIVE_INFINITY;
    for (const entry of Object.values(contact.emails)) {
      const address = entry.address.trim();
      const key = address.toLowerCase();
      if (address === '' || seen.has(key)) continue;
      seen.add(key);
      const name = suggestionName(contact.displayName, address);
      out.push({ address: new EmailAddress({ email: address, name }), changed });
    }
  }
  return out
    .sort((a, b) => (a.changed === b.changed ? 0 : a.changed > b.changed ? -1 : 1))
    .map((c) => c.address);
}

/** Whether a word of the text (split at blanks and at the dots, dashes and signs of addresses) starts with the needle. */
function _wordStartsWith(text: string, needle: string): boolean {
  if (text.startsWith(needle)) return true;
  for (let at = text.indexOf(needle, 1); at !== -1; at = text.indexOf(needle, at + 1)) {
    if (!/[\p{L}\p{N}]/u.test(text[at - 1]!)) return true;
  }
  return false;
}

/**
 * Up to six candidates whose address or name contains the query, skipping chosen and suppressed
 * ones: those with a word that starts with the query first, then the others, each part in the
 * candidates' order (most recent first).
 */
export function matchRecipientSuggestions(
  candidates: readonly EmailAddress[],
  query: string,
  chosen: Iterable<string>,
  suppressed: Iterable<string>,
): EmailAddress[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [];
  const excluded = new Set([...chosen, ...suppressed].map((address) => address.toLowerCase()));
  const wordStarts: EmailAddress[] = [];
  const contains: EmailAddress[] = [];
  for (const candidate of candidates) {
    const email = candidate.email.toLowerCase();
    if (excluded.has(email)) continue;
    const name = (candidate.name ?? '').toLowerCase();
    if (_wordStartsWith(email, needle) || _wordStartsWith(name, needle)) wordStarts.push(candidate);
    else if (contains.length < MAX_SUGGESTIONS && (email.includes(needle) || name.includes(needle)))
      contains.push(candidate);
    if (wordStarts.length === MAX_SUGGESTIONS) break;
  }
  return [...wordStarts, ...contains].slice(0, MAX_SUGGESTIONS);
}
