/*
 * Words the file tab of the mail import, along with the intros of both import ways. One function
 * maps the whole state to its texts, so the view needs no conditions of its own beyond null and an
 * empty list.
 */
import type { FileImportState } from '../../state/mailImportState';

export const FILE_INTRO =
  'Import messages from a mailbox export file. Both .mbox archives (many messages) and single .eml files are supported.';

export const IMAP_INTRO =
  'Copy mail directly from Gmail, Outlook, or another IMAP account into this mailbox. We create a temporary app password for the transfer and remove it as soon as the import finishes.';

const _messages = (count: number) => (count === 1 ? '1 message' : `${count} messages`);

/** The texts of the file tab for its state; null where a piece is not shown. */
export function importFileTexts(state: FileImportState) {
  // Before a file has been read there are no messages, which counts as 0 and hides the import
  // button's label.
  const count = state.messages?.count ?? 0;
  const { result } = state;
  let success: string | null = null;
  if (result !== null) {
    // Zero counts are left out: 3 imported, 2 already there and 0 failed reads "Imported 3
    // messages, 2 already there."
    const already = result.alreadyThere >= 1 ? `, ${result.alreadyThere} already there` : '';
    const failed = result.failed >= 1 ? `, ${result.failed} failed` : '';
    success = `Imported ${result.imported} ${result.imported === 1 ? 'message' : 'messages'}${already}${failed}.`;
  }
  // A result takes the import label away, so the same file is not offered again. Among the
  // failures the full mailbox comes first, as one line for all its messages, then one line for
  // each failed message.
  return {
    detected: `${_messages(count)} detected`,
    target: 'Target folder: "Imported" (created if it does not exist)',
    importLabel:
      count > 0 && result === null
        ? state.importing
          ? 'Importing\u2026'
          : `Import ${count} messages`
        : null,
    progress: `Processed ${state.done} of ${state.total}\u2026`,
    success,
    failures: [
      ...(result !== null && result.overQuota > 0
        ? [`The mailbox is full: ${_messages(result.overQuota)} not imported.`]
        : []),
      ...(result?.failures ?? []).map(({ number, reason }) => `Message ${number}: ${reason}`),
    ],
  };
}
