import type { EmailTemplate } from '../domain/EmailTemplate';
import type { FileNodeTemplateStorage } from './FileNodeTemplateStorage';

/** Saves and deletes templates, then refreshes the list; a failure skips the refresh and passes on. */
export class TemplateOperations {
  constructor(
    private readonly storage: FileNodeTemplateStorage,
    private readonly refreshList: () => Promise<void>,
  ) {}

  async saveTemplate(template: EmailTemplate): Promise<void> {
    await this.storage.saveTemplate(template);
    await this.refreshList();
  }

  async deleteTemplate(id: string): Promise<void> {
    await this.storage.deleteTemplate(id);
    await this.refreshList();
  }
}
