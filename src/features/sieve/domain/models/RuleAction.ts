// What a visual filter rule does when its tests match: a closed family told apart by `kind`.
// Values are frozen; the kinds without a field are shared constants.

export interface FileIntoAction {
  readonly kind: 'fileInto';
  /** The target folder's name. */
  readonly mailbox: string;
}

export interface RedirectAction {
  readonly kind: 'redirect';
  readonly address: string;
}

export interface KeepAction {
  readonly kind: 'keep';
}

export interface DiscardAction {
  readonly kind: 'discard';
}

export interface MarkAsReadAction {
  readonly kind: 'markAsRead';
}

export interface AddFlagAction {
  readonly kind: 'addFlag';
  /** A flag or keyword. */
  readonly flag: string;
}

export type RuleAction =
  FileIntoAction | RedirectAction | KeepAction | DiscardAction | MarkAsReadAction | AddFlagAction;

export const fileIntoAction = (mailbox: string): FileIntoAction =>
  Object.freeze({ kind: 'fileInto', mailbox });

export const redirectAction = (address: string): RedirectAction =>
  Object.freeze({ kind: 'redirect', address });

export const addFlagAction = (flag: string): AddFlagAction => Object.freeze({ kind: 'addFlag', flag });

export const KEEP_ACTION: KeepAction = Object.freeze({ kind: 'keep' });
export const DISCARD_ACTION: DiscardAction = Object.freeze({ kind: 'discard' });
export const MARK_AS_READ_ACTION: MarkAsReadAction = Object.freeze({ kind: 'markAsRead' });
