/*
 * Holds the message list's selection in one session atom and changes it in two layers. The
 * transitions are functions that take the current selection and give the next one, without
 * touching the store. The notifier reads the atom, runs a transition and writes the result back
 * only if it is another object.
 */
import { atom } from 'jotai';
import { sessionAtom } from '../../../../core/state/sessionAtom';
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import { EmailSelection } from '../../domain/EmailSelection';

/** The message list's selection; starts empty with every session. */
export const emailSelectionProvider = sessionAtom<EmailSelection>(() => EmailSelection.initial);

/**
 * Derived from the selection, so a component that reads only the mode is not drawn again when just
 * the ids change.
 */
export const selectionModeProvider = atom((get) => get(emailSelectionProvider).isSelectionMode);

// Each transition answers the same value when nothing changes, so watchers are not woken.
export const selectionTransitions = {
  toggle(state: EmailSelection, id: string): EmailSelection {
    const ids = new Set(state.selectedIds);
    // Set.delete answers false when the id was absent, which is exactly when it has to be added.
    if (!ids.delete(id)) ids.add(id);
    return new EmailSelection(true, ids);
  },
  add(state: EmailSelection, id: string): EmailSelection {
    // With the mode off, a contained id is not enough to stop here: the mode still has to be
    // turned on.
    if (state.isSelectionMode && state.contains(id)) return state;
    return new EmailSelection(true, [...state.selectedIds, id]);
  },
  enter(state: EmailSelection): EmailSelection {
    // A bare copyWith is enough to turn the mode on while keeping the ids: off with 'a' becomes on
    // with 'a'.
    return state.isSelectionMode ? state : state.copyWith();
  },
  exit(state: EmailSelection): EmailSelection {
    // Ids left over while the mode is off still have to be cleared, so both conditions are needed
    // to keep the state.
    return !state.isSelectionMode && !state.isNotEmpty ? state : EmailSelection.initial;
  },
  selectAll(_state: EmailSelection, ids: Iterable<string>): EmailSelection {
    return new EmailSelection(true, ids);
  },
  deselectAll(state: EmailSelection): EmailSelection {
    return state.isSelectionMode && !state.isNotEmpty ? state : new EmailSelection(true, []);
  },
  toggleSelectAll(state: EmailSelection, ids: readonly string[]): EmailSelection {
    // every is true for an empty array; without the length check an empty list would count as
    // fully selected.
    const allSelected = ids.length > 0 && ids.every((id) => state.contains(id));
    return allSelected ? selectionTransitions.deselectAll(state) : selectionTransitions.selectAll(state, ids);
  },
};

export class EmailSelectionNotifier {
  constructor(private readonly store: JotaiStore) {}

  get state(): EmailSelection {
    return this.store.get(emailSelectionProvider);
  }

  toggle(id: string): void {
    this.apply(selectionTransitions.toggle(this.state, id));
  }

  add(id: string): void {
    this.apply(selectionTransitions.add(this.state, id));
  }

  enter(): void {
    this.apply(selectionTransitions.enter(this.state));
  }

  exit(): void {
    this.apply(selectionTransitions.exit(this.state));
  }

  selectAll(ids: Iterable<string>): void {
    this.apply(selectionTransitions.selectAll(this.state, ids));
  }

  deselectAll(): void {
    this.apply(selectionTransitions.deselectAll(this.state));
  }

  toggleSelectAll(ids: readonly string[]): void {
    this.apply(selectionTransitions.toggleSelectAll(this.state, ids));
  }

  private apply(next: EmailSelection): void {
    // Compares references, so a new object with equal contents is still written.
    if (next !== this.state) this.store.set(emailSelectionProvider, next);
  }
}
