// "Save" of the template editor.
import CheckIcon from '@mui/icons-material/Check';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { EmailTemplate } from '../../domain/EmailTemplate';
import { templateOperationsFor } from '../queries/templateOperationsFor';

export interface SaveTemplateTarget {
  /** The template edited; null creates one. */
  readonly template: EmailTemplate | null;
  readonly name: string;
  readonly subject: string;
  readonly body: string;
  /** Closes the editor that ran the command. */
  close(): void;
  /** Told instead of saving when the name is empty, for the editor to mark the field. */
  onNameMissing?(): void;
}

/** The template the form describes; the editor edits plain text, so both bodies get it. */
export function templateFromForm(
  { template, name, subject, body }: SaveTemplateTarget,
  now: Date = new Date(),
): EmailTemplate {
  const trimmedBody = body.trim();
  return new EmailTemplate({
    id: template?.id ?? crypto.randomUUID(),
    name: name.trim(),
    subject: subject.trim(),
    htmlBody: trimmedBody,
    textBody: trimmedBody,
    updatedAt: now,
  });
}

export const saveTemplateCommand = defineCommand<SaveTemplateTarget>({
  id: 'settings.saveTemplate',
  label: () => 'Save',
  icon: CheckIcon,
  async run(context, target) {
    if (target.name.trim() === '') {
      target.onNameMissing?.();
      return;
    }
    const operations = templateOperationsFor(context.account);
    try {
      await operations.saveTemplate(templateFromForm(target));
    } catch (error) {
      if (context.isShown()) context.messenger.showFailure('Failed to save template: ', error);
      return;
    }
    if (!context.isShown()) return;
    target.close();
    context.messenger.showNotice(target.template === null ? 'Template created' : 'Template updated');
  },
});
