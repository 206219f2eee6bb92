import type { ContactCard } from '../models/ContactCard';

/** "Title at Name" of the first organisation, from the parts it has; "" without either. */
export function organizationSubtitle(card: ContactCard): string {
  const name = Object.values(card.organizations)[0]?.name ?? null;
  return [card.jobTitle, name].filter((part): part is string => part !== null).join(' at ');
}
