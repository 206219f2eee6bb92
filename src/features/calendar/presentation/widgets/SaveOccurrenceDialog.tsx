import { OccurrenceScopeDialog, type OccurrenceScope } from './OccurrenceScopeDialog';

export interface SaveOccurrenceDialogProps {
  /** As shown: "Untitled Event" for an empty title. */
  title: string;
  /** The occurrence's date as the page showed it when opened. */
  dateText: string;
  /** Whether the edit moved the event to another calendar, which only a whole series can do. */
  calendarChanged: boolean;
  /** Whether the edit moved the occurrence's date or times: the series then moves as much. */
  moved: boolean;
  /** The chosen scope for "Save"; nothing for "Cancel", Escape or a tap outside. */
  onClose(scope?: OccurrenceScope): void;
}

/** Asks whether saving an edit opened from one occurrence of a series changes that occurrence or the whole series. */
export function SaveOccurrenceDialog({
  title,
  dateText,
  calendarChanged,
  moved,
  onClose,
}: SaveOccurrenceDialogProps) {
  const calendar = calendarChanged ? ' The calendar changes for the whole series.' : '';
  return (
    <OccurrenceScopeDialog
      title="Save Event"
      text={`"${title}" is a recurring event.`}
      action="Save"
      tone="accent"
      choiceLabel="What to change"
      details={{
        occurrence: `Changes the event on ${dateText}. The other occurrences stay as they are.${calendar}`,
        series: moved
          ? 'Changes every occurrence, past and future, and moves each by as much as this one.'
          : 'Changes every occurrence, past and future. Their dates and times stay.',
      }}
      onClose={onClose}
    />
  );
}
