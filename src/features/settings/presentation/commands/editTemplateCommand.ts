import { defineCommand } from '../../../../core/commands/defineCommand';
import type { EmailTemplate } from '../../domain/EmailTemplate';

/** A template of the list, with the list's way to open the editor. */
export interface TemplateTarget {
  readonly template: EmailTemplate;
  openEditor(template: EmailTemplate): void;
}

export const editTemplateCommand = defineCommand<TemplateTarget>({
  id: 'settings.editTemplate',
  label: () => 'Edit',
  run: (_context, { template, openEditor }) => openEditor(template),
});
