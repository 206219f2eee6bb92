// The calendar screen's parts as the journeys find them.
import { expect, type Page } from '@playwright/test';
import { signInAt, type SignInOptions } from './fixtures';
import { mailAccount } from './mailAccount';

/** A segment of the view switch: "Month", "Week", "Day" or "Agenda". */
export const viewSegment = (page: Page, name: string) =>
  page.getByRole('group', { name: 'View' }).getByRole('button', { name, exact: true });

/** Creates events in the demo account's first calendar, straight through the local service. */
export async function createEvents(url: string, events: Record<string, Record<string, unknown>>) {
  const account = await mailAccount(url);
  const calendars = (await account.call('Calendar/get', { accountId: account.accountId })).list as {
    id: string;
  }[];
  const inFirst = { [calendars[0].id]: true };
  const create = Object.fromEntries(
    Object.entries(events).map(([key, event]) => [key, { calendarIds: inFirst, ...event }]),
  );
  return account.call('CalendarEvent/set', { accountId: account.accountId, create });
}

/** Types into a picker field by keyboard, section after section from the first, as the field shows it. */
export async function typeIntoPicker(page: Page, label: string, text: string) {
  const field = page.getByRole('group', { name: label });
  await field.getByRole('spinbutton').first().click();
  await page.keyboard.type(text.replace(/\D/g, ''));
  await expect(field).toContainText(text);
}

const two = (value: number) => String(value).padStart(2, '0');

/** An evening series, daily at 20:00 for an hour from `day` of this month, three times. */
const createEveningSeries = (url: string, title: string, day: number) => {
  const now = new Date();
  return createEvents(url, {
    s: {
      title,
      start: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(day)}T20:00:00`,
      duration: 'PT1H',
      recurrenceRules: [{ '@type': 'RecurrenceRule', frequency: 'daily', count: 3 }],
    },
  });
};

/** Signs in to the agenda with an evening series of `title` from `day`; its three rows there. */
export async function agendaWithEveningSeries(
  page: Page,
  url: string,
  { title, day, ...options }: SignInOptions & { title: string; day: number },
) {
  await createEveningSeries(url, title, day);
  await signInAt(page, '/calendar', options);
  await viewSegment(page, 'Agenda').click();
  const rows = page.getByRole('button', { name: new RegExp(`^${title}`) });
  await expect(rows).toHaveCount(3);
  return rows;
}
