// "Import" of the .ics dialog: every event of the file created in the chosen calendar.
import { defineCommand } from '../../../../core/commands/defineCommand';
import { setErrorText } from '../../../../core/jmap/setErrorText';
import { NOTICE_MS } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { addIcsOccurrences } from '../../data/addIcsOccurrences';
import { icsCreation, icsImportPlan, type IcsCreation } from '../../data/icsImportCreations';
import type { IcsParseResult } from '../../data/parseIcs';
import { saveEventsByUid } from '../../data/saveEventsByUid';
import { calendarOperationsOf, NOT_CONNECTED } from './calendarCommandSteps';

export interface ImportCounts {
  /** Created, or updated where the calendar had the UID already. */
  readonly created: number;
  readonly failed: number;
  /** Events the reader skipped, from its warnings. */
  readonly skipped: number;
  /** Title and reason of the first refused events. */
  readonly failures?: readonly string[];
  /** What imported events had that the calendar cannot keep. */
  readonly notes?: readonly string[];
}

/** Failed events named in the summary; the rest are counted only. */
const _NAMED_FAILURES = 3;

/**
 * "Imported 4, failed 1, skipped 2", the zero counts after the first left out, then the refused
 * events by title with the server's reason ("Board meeting": Unknown time zone).
 */
export function importSummary({ created, failed, skipped, failures = [], notes = [] }: ImportCounts): string {
  const summary = [
    `Imported ${created}`,
    ...(failed > 0 ? [`failed ${failed}`] : []),
    ...(skipped > 0 ? [`skipped ${skipped}`] : []),
  ].join(', ');
  const sentences = [summary];
  if (failures.length > 0) sentences.push(_listed(failures, failed));
  if (notes.length > 0) sentences.push(_listed(notes, notes.length));
  return sentences.length === 1 ? summary : `${sentences.join('. ')}.`;
}

/** The first items, joined by "; ", and how many of `total` are left unnamed. */
function _listed(items: readonly string[], total: number): string {
  const more = total > _NAMED_FAILURES ? `; and ${total - _NAMED_FAILURES} more` : '';
  return `${items.slice(0, _NAMED_FAILURES).join('; ')}${more}`;
}

/** `"Title": reason` of one refused event. */
const _failure = (creation: Pick<IcsCreation, 'title'>, reason: string) => `"${creation.title}": ${reason}`;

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
export const importIcsCommand = defineCommand<{ parse: IcsParseResult; calendarId: string }, string | null>({
  id: 'calendar.importIcs',
  label: () => 'Import',
  isEnabled: (_context, { parse }) => parse.events.length > 0,
  async run(context, { parse, calendarId }) {
    const operations = calendarOperationsOf(context);
    if (operations === null) return NOT_CONNECTED;
    const plan = icsImportPlan(parse.events, calendarId);
    let created = 0;
    let failed = 0;
    const failures: string[] = [];
    const errors: unknown[] = [];
    const added = await addIcsOccurrences(operations, calendarId, plan.occurrences);
    created += added.saved.size;
    failed += added.failed.size;
    for (const occurrence of plan.occurrences) {
      const refusal = added.failed.get(occurrence.creationId);
      if (refusal !== undefined) failures.push(_failure(occurrence, setErrorText(refusal)));
    }
    // An occurrence whose series the calendar does not have is an event of its own.
    const creations = [
      ...plan.creations,
      ...added.unmatched.map(({ override, creationId }) => icsCreation(override, creationId, calendarId)),
    ];
    const size = Math.max(1, context.account.session.maxObjectsInSet ?? creations.length);
    const chunks = _chunks(creations, size);
    for (const chunk of chunks) {
      try {
        const answer = await saveEventsByUid(
          operations,
          Object.fromEntries(chunk.map((creation) => [creation.creationId, creation.event])),
        );
        created += answer.saved.size;
        failed += answer.failed.size;
        for (const creation of chunk) {
          const refusal = answer.failed.get(creation.creationId);
          if (refusal !== undefined) failures.push(_failure(creation, setErrorText(refusal)));
        }
      } catch (error) {
        errors.push(error);
        failed += chunk.length;
      }
    }
    await context.account.changes.settled();
    if (errors.length === chunks.length && errors.length > 0 && created === 0) throw errors[0];
    if (!context.isShown()) return null;
    const counts = { created, failed, skipped: parse.warnings.length, failures, notes: plan.notes };
    context.messenger.show({
      kind: failed > 0 ? 'warning' : 'notice',
      message: importSummary(counts),
      durationMs: NOTICE_MS,
    });
    return null;
  },
});
