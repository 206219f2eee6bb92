import type { ContactCard } from '../models/ContactCard';

const _given = (text: string | null | undefined): text is string => text != null && text.trim() !== '';

/**
 * The lines under a contact's name: each organisation as "Titles at Name" from the parts it has
 * (its own title and the titles tied to it), then each title tied to no organisation of the card.
 */
export function organizationLines(card: ContactCard): string[] {
  const titles = Object.values(card.titles);
  const lines = Object.entries(card.organizations).map(([key, organization]) => {
    const names = [organization.title, ...titles.filter((t) => t.organizationId === key).map((t) => t.name)];
    const distinct = [...new Set(names.filter(_given))];
    return [distinct.join(', '), organization.name].filter(_given).join(' at ');
  });
  const untied = titles.filter(
    (title) => title.organizationId === null || !Object.hasOwn(card.organizations, title.organizationId),
  );
  return [...lines, ...untied.map((title) => title.name)].filter(_given);
}
