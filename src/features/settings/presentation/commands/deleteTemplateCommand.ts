// "Delete" of the template list's confirmation: the notice follows the deletion, never precedes it.
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { EmailTemplate } from '../../domain/EmailTemplate';
import { templateOperationsFor } from '../queries/templateOperationsFor';
import type { SettingsCommandContext } from './SettingsCommandContext';

export const deleteTemplateCommand = defineCommand<
  Omit<SettingsCommandContext, 'close' | 'isShown'>,
  { template: EmailTemplate }
>({
  id: 'settings.deleteTemplate',
  label: 'Delete',
  isEnabled: () => true,
  async run(context, { template }) {
    try {
      await templateOperationsFor(context.account, context.queryClient)?.deleteTemplate(template.id);
    } catch (error) {
      context.messenger.showFailure('Failed to delete template: ', error);
      return;
    }
    context.messenger.showNotice('Template deleted');
  },
});
