import { GetResponse } from '../../../core/jmap/GetResponse';
import type { JmapClient } from '../../../core/jmap/JmapClient';
import { SetResponse } from '../../../core/jmap/SetResponse';
import type { JmapMethodArgs } from '../../../core/jmap/JmapMethods';
import { buildGetArgs, buildSetArgs, type SetArgsOptions } from '../../../core/jmap/methodArgs';
import type { JsonObject } from '../../../core/json/JsonReader';
import { sendMethodCall } from '../../../core/jmap/sendMethodCalls';
import { SieveScript } from '../domain/models/SieveScript';

const SIEVE_TYPE = 'application/sieve';

/** The parts of the client this data source uses. */
export type SieveClient = Pick<JmapClient, 'request' | 'uploadBlob' | 'downloadBlob'>;

/** A SieveScript/set: the standard changes plus RFC 9661's activation arguments. */
export interface SieveSetArgs extends SetArgsOptions {
  /** An id, or "#" and a creation id, activated once the changes succeed. */
  onSuccessActivateScript?: string;
  onSuccessDeactivateScript?: boolean;
}

/** Sieve scripts over JMAP (RFC 9661): one method call per request, script texts as blobs. */
export class JmapSieveDatasource {
  constructor(private readonly client: SieveClient) {}

  /** Every script of the account, in server order. */
  async getScripts(accountId: string): Promise<GetResponse<SieveScript>> {
    const args = await sendMethodCall(this.client, 'SieveScript/get', buildGetArgs(accountId), 'sieve.get');
    return GetResponse.fromJson(args, SieveScript.fromJson);
  }

  /** Empty changes are left out of the arguments. */
  async setScripts(accountId: string, changes: SieveSetArgs): Promise<SetResponse> {
    const { onSuccessActivateScript, onSuccessDeactivateScript, ...standard } = changes;
    const args: JmapMethodArgs<'SieveScript/set'> = buildSetArgs(accountId, standard);
    if (onSuccessActivateScript !== undefined) args.onSuccessActivateScript = onSuccessActivateScript;
    if (onSuccessDeactivateScript !== undefined) args.onSuccessDeactivateScript = onSuccessDeactivateScript;
    return SetResponse.fromJson(await sendMethodCall(this.client, 'SieveScript/set', args, 'sieve.set'));
  }

  /** The blob id of the uploaded text. */
  async uploadScriptContent(accountId: string, content: string): Promise<string> {
    const upload = await this.client.uploadBlob(accountId, SIEVE_TYPE, new TextEncoder().encode(content));
    return upload.blobId;
  }

  /** Fails on bytes that are not UTF-8 rather than showing a mangled script that a save would keep. */
  async getScriptContent(accountId: string, blobId: string): Promise<string> {
    const bytes = await this.client.downloadBlob(accountId, blobId, SIEVE_TYPE, 'script.sieve');
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }

  /** The answer's arguments as they are: "error" is null for a valid script, else a SetError. */
  async validateScript(accountId: string, blobId: string): Promise<JsonObject> {
    return sendMethodCall(this.client, 'SieveScript/validate', { accountId, blobId }, 'sieve.validate');
  }

  /** `isActive` is server-set (RFC 9661 §2), so activation goes through the /set argument. */
  activateScript(accountId: string, scriptId: string): Promise<SetResponse> {
    return this.setScripts(accountId, { onSuccessActivateScript: scriptId });
  }
}
