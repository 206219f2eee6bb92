// The mail server's own x:AppPassword/get and /set, under its capability "urn:stalwart:jmap".
import { GetResponse } from '../../../core/jmap/GetResponse';
import type { SetArgs } from '../../../core/jmap/JmapMethods';
import { JmapRequestBuilder } from '../../../core/jmap/JmapRequestBuilder';
import { buildSetArgs } from '../../../core/jmap/methodArgs';
import { sendMethodCalls, type JmapRequester } from '../../../core/jmap/sendMethodCalls';
import { SetResponse } from '../../../core/jmap/SetResponse';
import { requiredText } from '../../../core/json/JsonReader';
import { AppPasswordException } from '../domain/AppPasswordException';
import { AppPassword } from '../domain/models/AppPassword';
import { CreatedAppPassword } from '../domain/models/CreatedAppPassword';

/**
 * Links a create to its answer. It is a key within one request, not the id the server assigns, and
 * a fixed word is enough because a request creates one entry.
 */
const _CREATION_ID = 'new';

/**
 * Talks to the server for one account id per call. Each public method sends a single method call
 * and turns its one answer into a model or an exception; it keeps nothing between calls.
 */
export class AppPasswordDatasource {
  constructor(private readonly client: JmapRequester) {}

  async listAppPasswords(accountId: string): Promise<AppPassword[]> {
    // In JMAP, null ids ask for all entries, so no query for the ids has to come first.
    const builder = new JmapRequestBuilder()
      .useStalwart()
      .call('x:AppPassword/get', { accountId, ids: null }, 'appPassword.get');
    const [answer] = await sendMethodCalls(this.client, builder);
    return [...GetResponse.fromJson(answer, AppPassword.fromJson).list];
  }

  /** The new entry with its secret, which no later call returns. */
  async createAppPassword(accountId: string, description: string): Promise<CreatedAppPassword> {
    const answer = await this.set(buildSetArgs(accountId, { create: { [_CREATION_ID]: { description } } }));
    const created = answer.created?.[_CREATION_ID];
    // A refused create still arrives as an ordinary answer, so the missing entry is the sign of
    // failure. The server's description is preferred; without one the fixed text stands in.
    if (created === undefined) {
      throw new AppPasswordException(
        answer.notCreated?.[_CREATION_ID]?.description ?? 'Failed to create app password.',
      );
    }
    // Both fields are required: an entry without its secret would be of no use to the caller.
    return new CreatedAppPassword(requiredText(created, 'id'), requiredText(created, 'secret'));
  }

  /** Fails unless the server names the id as destroyed. */
  async revokeAppPassword(accountId: string, id: string): Promise<void> {
    const answer = await this.set(buildSetArgs(accountId, { destroy: [id] }));
    // Another id in the list does not count, nor does an answer that lists nothing.
    if (answer.destroyed?.includes(id)) return;
    throw new AppPasswordException(
      answer.notDestroyed?.[id]?.description ?? 'Failed to revoke app password.',
    );
  }

  /**
   * Shared by create and revoke. Refusals of single entries come back inside the response and do
   * not throw here, so the caller has to look for them.
   */
  private async set(args: SetArgs): Promise<SetResponse> {
    const builder = new JmapRequestBuilder().useStalwart().call('x:AppPassword/set', args, 'appPassword.set');
    const [answer] = await sendMethodCalls(this.client, builder);
    return SetResponse.fromJson(answer);
  }
}
