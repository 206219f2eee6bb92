// The one send step of every data source: build the request, send it through the client, and
// hand back the arguments of each expected response, typed by the method that was called.
import type { JmapClient } from './JmapClient';
import type { JmapMethodArgs, JmapMethodName, JmapMethodResponse } from './JmapMethods';
import { JmapRequestBuilder } from './JmapRequestBuilder';
import { MissingResponseException } from './MissingResponseException';

/** The part of the client a data source needs. */
export type JmapRequester = Pick<JmapClient, 'request'>;

/** The response arguments of each call, in the order of the calls. */
export type MethodCallAnswers<Calls extends readonly JmapMethodName[]> = {
  [Index in keyof Calls]: JmapMethodResponse<Calls[Index]>;
};

/**
 * Sends the built request and returns, for each call of the request in order, the arguments of
 * the first response under its client id. A missing response fails the whole operation.
 */
export async function sendMethodCalls<Calls extends readonly JmapMethodName[]>(
  client: JmapRequester,
  builder: JmapRequestBuilder<Calls>,
): Promise<MethodCallAnswers<Calls>> {
  const request = builder.build();
  const response = await client.request(request);
  const answers = request.methodCalls.map((call) => {
    const answer = response.firstResponseForClientId(call.clientId);
    if (answer === null) throw new MissingResponseException(call.name, call.clientId);
    return answer.arguments;
  });
  // The readers that parse each answer check its shape.
  return answers as MethodCallAnswers<Calls>;
}

/** A request of one call, with the capabilities of its method: the arguments of its answer. */
export async function sendMethodCall<N extends JmapMethodName>(
  client: JmapRequester,
  name: N,
  args: JmapMethodArgs<N>,
  clientId: string,
): Promise<JmapMethodResponse<N>> {
  const [answer] = await sendMethodCalls(client, new JmapRequestBuilder().call(name, args, clientId));
  return answer;
}
