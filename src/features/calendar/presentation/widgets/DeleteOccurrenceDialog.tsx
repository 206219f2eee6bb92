import { OccurrenceScopeDialog, type OccurrenceScope } from './OccurrenceScopeDialog';

/** What a delete opened from one occurrence of a series removes. */
export type OccurrenceDeleteScope = OccurrenceScope;

export interface DeleteOccurrenceDialogProps {
  /** As shown: "Untitled Event" for an empty title. */
  title: string;
  /** The occurrence's date as the page shows it. */
  dateText: string;
  /** The chosen scope for "Delete"; nothing for "Cancel", Escape or a tap outside. */
  onClose(scope?: OccurrenceDeleteScope): void;
}

/** Asks whether "Delete" on one occurrence of a recurring event removes that occurrence or the whole series. */
export function DeleteOccurrenceDialog({ title, dateText, onClose }: DeleteOccurrenceDialogProps) {
  return (
    <OccurrenceScopeDialog
      title="Delete Event"
      text={`"${title}" is a recurring event.`}
      action="Delete"
      choiceLabel="What to delete"
      details={{
        occurrence: `Deletes the event on ${dateText}. The other occurrences stay.`,
        series: 'Deletes the whole series: every occurrence, past and future.',
      }}
      onClose={onClose}
    />
  );
}
