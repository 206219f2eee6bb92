// "Import" of the .ics dialog: every event of the file created in the chosen calendar.
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { NOTICE_MS } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { icsEventToJmap } from '../../data/icsEventToJmap';
import type { IcsParseResult } from '../../data/parseIcs';
import {
  calendarOperationsOf,
  NOT_CONNECTED,
  reloadCalendars,
  type CalendarListCommandContext,
} from './CalendarListCommandContext';

export interface ImportCounts {
  readonly created: number;
  readonly failed: number;
  /** Events the reader skipped, from its warnings. */
  readonly skipped: number;
}

/** "Imported 4, failed 1, skipped 2", the zero counts after the first left out. */
export function importSummary({ created, failed, skipped }: ImportCounts): string {
  return [
    `Imported ${created}`,
    ...(failed > 0 ? [`failed ${failed}`] : []),
    ...(skipped > 0 ? [`skipped ${skipped}`] : []),
  ].join(', ');
}

/** Runs of at most `size` entries. */
function _chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/**
 * Creations ("ics0", "ics1", ...) go in requests of at most the session's `maxObjectsInSet`; a
 * request that fails counts its events as failed. When every request failed nothing was created:
 * the first failure is thrown, so the dialog stays open to try again. Gives the text of what
 * stopped it before sending, or null once done (the summary is shown).
 */
export const importIcsCommand = defineCommand<
  CalendarListCommandContext,
  { parse: IcsParseResult; calendarId: string },
  string | null
>({
  id: 'calendar.importIcs',
  label: 'Import',
  isEnabled: (_context, { parse }) => parse.events.length > 0,
  async run(context, { parse, calendarId }) {
    const operations = calendarOperationsOf(context);
    if (operations === null) return NOT_CONNECTED;
    const creations = parse.events.map((event, i): [string, JsonObject] => [
      `ics${i}`,
      icsEventToJmap(event, calendarId),
    ]);
    const size = Math.max(1, context.account.session.maxObjectsInSet ?? creations.length);
    let created = 0;
    let failed = 0;
    const errors: unknown[] = [];
    const chunks = _chunks(creations, size);
    for (const chunk of chunks) {
      try {
        const answer = await operations.createEvents(Object.fromEntries(chunk));
        created += Object.keys(answer.created ?? {}).length;
        failed += Object.keys(answer.notCreated ?? {}).length;
      } catch (error) {
        errors.push(error);
        failed += chunk.length;
      }
    }
    await reloadCalendars(context, false);
    if (errors.length === chunks.length && errors.length > 0) throw errors[0];
    if (!context.isShown()) return null;
    const counts = { created, failed, skipped: parse.warnings.length };
    context.messenger.show({
      kind: failed > 0 ? 'warning' : 'notice',
      message: importSummary(counts),
      durationMs: NOTICE_MS,
    });
    return null;
  },
});
