import type { FilterRule } from './FilterRule';
import type { RuleAction } from './RuleAction';

export const EMPTY_FOLDER_ERROR = 'Enter a folder name';
export const RULES_NEED_FOLDER = 'Every "Move to folder" action needs a folder name.';

/** What is wrong with an action's text, or null. A server takes `fileinto ""`, so it is refused here. */
export function actionFieldError(action: RuleAction): string | null {
  return action.kind === 'fileInto' && action.mailbox.trim() === '' ? EMPTY_FOLDER_ERROR : null;
}

export const rulesHaveFieldErrors = (rules: readonly FilterRule[]): boolean =>
  rules.some((rule) => rule.actions.some((action) => actionFieldError(action) !== null));
