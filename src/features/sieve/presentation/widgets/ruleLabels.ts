import {
  DISCARD_ACTION,
  KEEP_ACTION,
  MARK_AS_READ_ACTION,
  addFlagAction,
  fileIntoAction,
  redirectAction,
  type RuleAction,
} from '../../domain/models/RuleAction';

/** Menu items, in menu order: key, then the text shown. */
export const CONDITION_FIELD_LABELS: readonly (readonly [string, string])[] = [
  ['from', 'From'],
  ['to', 'To'],
  ['subject', 'Subject'],
  ['header', 'Header'],
];

export const COMPARATOR_LABELS: readonly (readonly [string, string])[] = [
  ['contains', 'contains'],
  ['is', 'is'],
  ['matches', 'matches'],
];

export type ActionTypeKey = 'fileinto' | 'redirect' | 'keep' | 'discard' | 'markread' | 'addflag';

export const ACTION_TYPE_LABELS: readonly (readonly [ActionTypeKey, string])[] = [
  ['fileinto', 'Move to folder'],
  ['redirect', 'Redirect'],
  ['keep', 'Keep'],
  ['discard', 'Discard'],
  ['markread', 'Mark read'],
  ['addflag', 'Add flag'],
];

const _KEY_OF_KIND: Record<RuleAction['kind'], ActionTypeKey> = {
  fileInto: 'fileinto',
  redirect: 'redirect',
  keep: 'keep',
  discard: 'discard',
  markAsRead: 'markread',
  addFlag: 'addflag',
};

export const actionTypeKey = (action: RuleAction): ActionTypeKey => _KEY_OF_KIND[action.kind];

/** A fresh action of the type: the kinds with a text start empty; an unknown key keeps. */
export function actionForType(key: string): RuleAction {
  switch (key) {
    case 'fileinto':
      return fileIntoAction('');
    case 'redirect':
      return redirectAction('');
    case 'addflag':
      return addFlagAction('');
    case 'discard':
      return DISCARD_ACTION;
    case 'markread':
      return MARK_AS_READ_ACTION;
    default:
      return KEEP_ACTION;
  }
}

/** The text of the kinds that carry one, with its field's hint; null for the others. */
export function actionText(action: RuleAction): { text: string; hint: string; type: string } | null {
  switch (action.kind) {
    case 'fileInto':
      return { text: action.mailbox, hint: 'Mailbox name', type: 'text' };
    case 'redirect':
      return { text: action.address, hint: 'Email address', type: 'email' };
    case 'addFlag':
      return { text: action.flag, hint: 'Flag name', type: 'text' };
    default:
      return null;
  }
}

/** The same kind with a new text; the constant kinds come back as they are. */
export function withActionText(action: RuleAction, text: string): RuleAction {
  if (action.kind === 'fileInto') return fileIntoAction(text);
  if (action.kind === 'redirect') return redirectAction(text);
  if (action.kind === 'addFlag') return addFlagAction(text);
  return action;
}

/** The key itself when it is one of the table's, else the fallback. */
export const knownKey = (table: readonly (readonly [string, string])[], key: string, fallback: string) =>
  table.some(([known]) => known === key) ? key : fallback;
