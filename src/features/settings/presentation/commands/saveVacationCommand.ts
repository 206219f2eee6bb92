// "Save" of the vacation responder: only what the user changed, and a question first where another
// device changed the same field since the form was filled.
import { defineCommand } from '../../../../core/commands/defineCommand';
import { EditConflictDialog } from '../../../../core/widgets/dialogs/EditConflictDialog';
import { VacationNotifier } from '../../data/VacationNotifier';
import { vacationAfter, vacationEditPatch, vacationPatchWithout } from '../../domain/vacationEditPatch';
import type { VacationResponse } from '../../domain/VacationResponse';

export interface SaveVacationTarget {
  /** The reply the form was filled from (or last saved); null when the server had none. */
  readonly opened: VacationResponse | null;
  /** The reply as the form holds it. */
  readonly edited: VacationResponse;
}

/** Answers the reply as saved, the base of the next save; null when nothing was saved. */
export const saveVacationCommand = defineCommand<SaveVacationTarget, VacationResponse | null>({
  id: 'settings.saveVacation',
  label: () => 'Save',
  async run(context, { opened, edited }) {
    const notifier = new VacationNotifier(context.account);
    try {
      const current = await notifier.readVacation();
      const { patch, conflicts } = vacationEditPatch(opened, edited, current);
      let sent = patch;
      if (conflicts.length > 0) {
        const choice = await EditConflictDialog.ask(context.showDialog, 'vacation reply', conflicts);
        if (choice === undefined) return null;
        if (choice === 'theirs') sent = vacationPatchWithout(patch, conflicts, current);
      }
      await notifier.updateVacation(sent);
      if (context.isShown()) context.messenger.showNotice('Vacation settings saved');
      return vacationAfter(current, sent);
    } catch (error) {
      if (context.isShown()) context.messenger.showFailure('Failed to save: ', error);
      return null;
    }
  },
});
