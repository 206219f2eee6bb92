// The filter editor's actions: save the filter (create, or replace text and name) and validate text.
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import SaveIcon from '@mui/icons-material/Save';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { CreateAttempt } from '../../../../core/jmap/CreateAttempt';
import type { JsonObject } from '../../../../core/json/JsonReader';
import type { FilterRule } from '../../domain/models/FilterRule';
import { RULES_NEED_FOLDER, rulesHaveFieldErrors } from '../../domain/models/ruleFieldErrors';
import type { SieveScript } from '../../domain/models/SieveScript';
import { connectedOperations, notify, notifyFailure } from './sieveCommandSteps';
import type { CommandContext } from '../../../../core/commands/CommandContext';

/** A script's text, with the visual rules it was generated from (absent for typed text). */
export interface FilterText {
  readonly text: string;
  readonly rules?: readonly FilterRule[];
}

export interface SaveFilterTarget extends FilterText {
  /** Absent for a new filter. */
  readonly script?: SieveScript;
  readonly name: string;
  /** Asked once the save can run: false (the user kept other text) stops it. */
  confirmText(): Promise<boolean>;
  /** A new filter's creation across the editor's saves (whether one may have gone through). */
  readonly attempt?: CreateAttempt;
}

/** What a SieveScript/validate answer says: null when the script is valid, else the reason. */
export function validationFailure(answer: JsonObject): string | null {
  const error = answer.error;
  if (error === undefined || error === null) return null;
  const { description, type } = error as JsonObject;
  return typeof description === 'string' && description !== '' ? description : String(type);
}

/** Tells the user what keeps the text from being checked or saved; false when nothing does. */
function refuseText(context: CommandContext, { text, rules }: FilterText, empty: string): boolean {
  if (rules !== undefined && rulesHaveFieldErrors(rules)) notifyFailure(context, RULES_NEED_FOLDER);
  else if (text.trim() === '') notify(context, empty);
  else return false;
  return true;
}

/** Answers whether the filter was saved. */
export const saveFilterCommand = defineCommand<SaveFilterTarget, boolean>({
  id: 'filters.save',
  label: () => 'Save',
  icon: SaveIcon,
  async run(context, target) {
    const { script, name, text, confirmText } = target;
    const trimmedName = name.trim();
    if (trimmedName === '') return (notify(context, 'Please enter a filter name'), false);
    if (refuseText(context, target, 'Script content is empty')) return false;
    const operations = connectedOperations(context);
    if (operations === null || !(await confirmText())) return false;
    try {
      if (script === undefined) {
        // An earlier save whose answer was lost may have created it: found, it counts as saved.
        const attempt = target.attempt ?? new CreateAttempt();
        await attempt.run(
          () => operations.findScript(trimmedName, text),
          async () => (await operations.createScript(text, trimmedName), trimmedName),
        );
      } else {
        const rename = trimmedName === script.name ? undefined : trimmedName;
        await operations.updateScriptContent(text, script.id, rename);
      }
      await context.account.changes.settled();
    } catch (error) {
      if (context.isShown()) context.messenger.showFailure('Failed to save: ', error);
      return false;
    }
    notify(context, script === undefined ? 'Filter created' : 'Filter updated');
    return true;
  },
});

export const validateFilterCommand = defineCommand<FilterText>({
  id: 'filters.validate',
  label: () => 'Validate',
  icon: CheckCircleOutlineIcon,
  async run(context, target) {
    const operations = connectedOperations(context);
    if (operations === null || refuseText(context, target, 'Script is empty')) return;
    const { text } = target;
    try {
      const reason = validationFailure(await operations.validateScript(text));
      if (reason === null) notify(context, 'Script is valid');
      else notifyFailure(context, `Validation failed: ${reason}`);
    } catch (error) {
      if (context.isShown()) context.messenger.showFailure('Validation failed: ', error);
    }
  },
});
