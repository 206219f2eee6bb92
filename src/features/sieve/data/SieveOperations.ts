import type { SetResponse } from '../../../core/jmap/SetResponse';
import type { JsonObject } from '../../../core/json/JsonReader';
import { SieveScriptException } from '../domain/SieveScriptException';
import type { JmapSieveDatasource, SieveSetArgs } from './JmapSieveDatasource';

const CREATION_ID = 'new-script';

/**
 * The Sieve script actions of one account. Each returns once the server has answered and throws
 * when it refused the change; refreshing what screens show is the caller's task.
 */
export class SieveOperations {
  constructor(
    private readonly datasource: JmapSieveDatasource,
    readonly accountId: string,
  ) {}

  /** Created inactive: `isActive` is the server's to set. */
  async createScript(content: string, name: string): Promise<SetResponse> {
    const blobId = await this.upload(content);
    return this.set('create', CREATION_ID, { create: { [CREATION_ID]: { name, blobId } } });
  }

  /** The id of the script of this name and text: one an earlier save created; null when none. */
  async findScript(name: string, content: string): Promise<string | null> {
    const scripts = (await this.datasource.getScripts(this.accountId)).list;
    for (const script of scripts.filter((each) => each.name === name && each.blobId !== null)) {
      if ((await this.datasource.getScriptContent(this.accountId, script.blobId!)) === content)
        return script.id;
    }
    return null;
  }

  /** Replaces the text; with `name`, renames the script in the same change. */
  async updateScriptContent(content: string, scriptId: string, name?: string): Promise<SetResponse> {
    const blobId = await this.upload(content);
    const patch: JsonObject = name === undefined ? { blobId } : { name, blobId };
    return this.set('update', scriptId, { update: { [scriptId]: patch } });
  }

  /** RFC 9661 §2.4: "error" is null for a valid script, else a SetError ("type", "description"). */
  async validateScript(content: string): Promise<JsonObject> {
    return this.datasource.validateScript(this.accountId, await this.upload(content));
  }

  /** Deactivates whichever script was active. */
  async activateScript(scriptId: string): Promise<SetResponse> {
    return this.set('activate', scriptId, { onSuccessActivateScript: scriptId });
  }

  /** The server refuses to destroy the active script, so that one is deactivated first. */
  async deleteScript(scriptId: string): Promise<SetResponse> {
    const scripts = (await this.datasource.getScripts(this.accountId)).list;
    if (scripts.some((script) => script.id === scriptId && script.isActive)) {
      await this.set('deactivate', scriptId, { onSuccessDeactivateScript: true });
    }
    return this.set('delete', scriptId, { destroy: [scriptId] });
  }

  private upload(content: string): Promise<string> {
    return this.datasource.uploadScriptContent(this.accountId, content);
  }

  private async set(action: string, id: string, changes: SieveSetArgs): Promise<SetResponse> {
    const answer = await this.datasource.setScripts(this.accountId, changes);
    for (const refused of [answer.notCreated, answer.notUpdated, answer.notDestroyed]) {
      if (refused !== null && Object.hasOwn(refused, id)) throw new SieveScriptException(action, refused[id]);
    }
    return answer;
  }
}
