// The one send step of every mail data source: build the request, send it through the client,
// and hand back the arguments of each expected response.
import type { JmapClient } from '../../../core/jmap/JmapClient';
import type { JmapRequestBuilder } from '../../../core/jmap/JmapRequestBuilder';
import type { JsonObject } from '../../../core/json/JsonReader';
import { MissingResponseException } from './MissingResponseException';

/** The part of the client a data source needs. */
export type JmapRequester = Pick<JmapClient, 'request'>;

/**
 * Sends the built request and returns, for each call of the request in order, the arguments of
 * the first response under its client id. A missing response fails the whole operation.
 */
export async function sendMethodCalls(
  client: JmapRequester,
  builder: JmapRequestBuilder,
): Promise<JsonObject[]> {
  const request = builder.build();
  const response = await client.request(request);
  return request.methodCalls.map((call) => {
    const answer = response.firstResponseForClientId(call.clientId);
    if (answer === null) throw new MissingResponseException(call.name, call.clientId);
    return answer.arguments;
  });
}
