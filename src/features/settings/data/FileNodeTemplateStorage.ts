// Templates as one JSON file each, "<id>.json", in the folder ".tarvo/templates" of the account's
// file store; templates once kept on the device only are moved there on the first listing.
import type { FileNode } from '../../../core/storage/FileNode';
import type { FileNodeService } from '../../../core/storage/FileNodeService';
import type { Preferences } from '../../../core/storage/Preferences';
import type { RunsInFlight } from '../../../core/utils/RunsInFlight';
import { EmailTemplate } from '../domain/EmailTemplate';

export const TEMPLATES_FOLDER = '.tarvo/templates';
export const LEGACY_TEMPLATES_KEY = 'email_templates';
export const TEMPLATES_MIGRATED_KEY = 'templates_migrated_to_filenode';

const _JSON_SUFFIX = '.json';

const _fileNameOf = (id: string) => id + _JSON_SUFFIX;

export class FileNodeTemplateStorage {
  private folderId: string | null = null;

  constructor(
    private readonly files: FileNodeService,
    private readonly preferences: Preferences,
    /**
     * The device's migrations in flight: the legacy list is moved once, whichever storage lists
     * first; listings that overlap wait for the migration already running instead of writing every
     * template a second time.
     */
    private readonly migrations: RunsInFlight<void>,
  ) {}

  /**
   * Every readable template file, sorted by lower-cased name. A template's id is its file's stem,
   * so saving or deleting it always reaches that file, whatever id the JSON itself holds.
   */
  async getTemplates(): Promise<EmailTemplate[]> {
    await this._migrateLegacyTemplates();
    const folderId = await this._ensureFolder();
    const nodes = (await this.files.listFiles(folderId)).filter(
      (node) => node.isFile && node.name.endsWith(_JSON_SUFFIX),
    );
    const read = await Promise.all(nodes.map((node) => this.readTemplate(node)));
    const templates = read.filter((template): template is EmailTemplate => template !== null);
    const key = (template: EmailTemplate) => template.name.toLowerCase();
    return templates.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  }

  /** Writes the template's file; the old file stays until the new one is stored. */
  async saveTemplate(template: EmailTemplate): Promise<void> {
    await this.files.writeJsonFile(template.toJson(), _fileNameOf(template.id), await this._ensureFolder());
  }

  /** Removes the template's file; a missing file is no error. */
  async deleteTemplate(id: string): Promise<void> {
    const node = await this.files.findNodeByName(await this._ensureFolder(), _fileNameOf(id));
    if (node?.isFile) await this.files.deleteFile(node.id);
  }

  private async _ensureFolder(): Promise<string> {
    this.folderId ??= await this.files.ensureFolder(TEMPLATES_FOLDER);
    return this.folderId;
  }

  /** Null for a file that cannot be read or holds no template. */
  private async readTemplate(node: FileNode): Promise<EmailTemplate | null> {
    try {
      const stem = node.name.slice(0, -_JSON_SUFFIX.length);
      return EmailTemplate.fromJson(await this.files.readJsonNode(node)).withId(stem);
    } catch {
      return null;
    }
  }

  /** Never fails: an unfinished migration keeps the legacy list and is tried at the next listing. */
  private _migrateLegacyTemplates(): Promise<void> {
    return this.migrations.share(LEGACY_TEMPLATES_KEY, () => this.migrate().catch(() => undefined));
  }

  private async migrate(): Promise<void> {
    if (this.preferences.getBool(TEMPLATES_MIGRATED_KEY) === true) return;
    const legacy = this.preferences.getString(LEGACY_TEMPLATES_KEY);
    if (legacy === null || legacy === '') return this.preferences.setBool(TEMPLATES_MIGRATED_KEY, true);
    const elements: unknown = JSON.parse(legacy);
    if (!Array.isArray(elements)) throw new TypeError('The legacy templates are no list');
    // One bad element aborts the whole migration, before anything is written.
    const templates = elements.map((element) => EmailTemplate.fromJson(element));
    if (templates.length === 0) return this.preferences.setBool(TEMPLATES_MIGRATED_KEY, true);
    await this._ensureFolder();
    let allWritten = true;
    for (const template of templates) {
      try {
        await this.saveTemplate(template);
      } catch {
        allWritten = false;
      }
    }
    if (!allWritten) return;
    this.preferences.setBool(TEMPLATES_MIGRATED_KEY, true);
    this.preferences.remove(LEGACY_TEMPLATES_KEY);
  }
}
