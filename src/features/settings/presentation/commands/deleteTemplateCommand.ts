// "Delete" of a template, after asking: the notice follows the deletion, never precedes it.
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { TemplateTarget } from './editTemplateCommand';
import { templateOperationsFor } from '../queries/templateOperationsFor';

/**
 * Asks with the template's name, then deletes by its id. Only `template` is picked from the
 * target, so a caller needs no way to open the editor.
 */
export const deleteTemplateCommand = defineCommand<Pick<TemplateTarget, 'template'>>({
  id: 'settings.deleteTemplate',
  label: () => 'Delete',
  confirm: (_context, { template }) => ({
    title: 'Delete Template',
    text: `Delete "${template.name}"? This cannot be undone.`,
    action: 'Delete',
  }),
  async run(context, { template }) {
    try {
      await templateOperationsFor(context.account).deleteTemplate(template.id);
    } catch (error) {
      // The return keeps the success notice from following a failure. Neither message depends on
      // whether the context is still shown.
      context.messenger.showFailure('Failed to delete template: ', error);
      return;
    }
    context.messenger.showNotice('Template deleted');
  },
});
