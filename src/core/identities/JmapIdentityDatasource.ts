// Identity/get and Identity/set (RFC 8621 section 6). Identities are only ever updated here.
import { GetResponse } from '../jmap/GetResponse';
import { JmapRequestBuilder } from '../jmap/JmapRequestBuilder';
import { buildSetArgs } from '../jmap/methodArgs';
import { SetResponse } from '../jmap/SetResponse';
import type { JsonObject } from '../json/JsonReader';
import { Identity } from '../jmap/Identity';
import { sendMethodCalls, type JmapRequester } from '../jmap/sendMethodCalls';

/**
 * Makes a new builder for each request, so that no call is carried over from an earlier one, and
 * gives both methods the same set-up.
 */
function _identityRequest(): JmapRequestBuilder {
  return new JmapRequestBuilder().useMail().useSubmission();
}

/**
 * Keeps nothing but the client: each method sends one request with one method call, and a failure
 * while sending rejects the returned promise.
 */
export class JmapIdentityDatasource {
  constructor(private readonly client: JmapRequester) {}

  /** Every identity of the account, with every property. */
  async getIdentities(accountId: string): Promise<GetResponse<Identity>> {
    // Leaving out `ids` and `properties` is what asks for everything.
    const builder = _identityRequest().call('Identity/get', { accountId }, 'identity.get');
    const [answer] = await sendMethodCalls(this.client, builder);
    return GetResponse.fromJson(answer, Identity.fromJson);
  }

  /** `update` maps identity ids to patch objects. */
  async setIdentities(accountId: string, update: Record<string, JsonObject>): Promise<SetResponse> {
    // Only `update` is passed on. A patch object names just the properties to change, so the
    // others keep their values.
    const builder = _identityRequest().call(
      'Identity/set',
      buildSetArgs(accountId, { update }),
      'identity.set',
    );
    const [answer] = await sendMethodCalls(this.client, builder);
    return SetResponse.fromJson(answer);
  }
}
