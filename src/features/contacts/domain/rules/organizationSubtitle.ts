import type { ContactCard } from '../models/ContactCard';

/** "Title at Name" of the first organisation, from the parts it has; "" without either. */
export function organizationSubtitle(card: ContactCard): string {
  const first = Object.values(card.organizations)[0];
  if (!first) return '';
  return [first.title, first.name].filter((part): part is string => part !== null).join(' at ');
}
