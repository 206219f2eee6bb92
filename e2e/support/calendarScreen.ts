// The calendar screen's parts as the journeys find them.
import type { Page } from '@playwright/test';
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
