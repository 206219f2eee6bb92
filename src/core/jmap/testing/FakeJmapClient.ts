// A JMAP client for tests: answers each request with the next queued answer and fails on a
// request nobody queued an answer for.
import type { JmapRequest } from '../JmapRequest';
import { JmapResponse } from '../JmapResponse';
import type { JsonObject, JsonValue } from '../../json/JsonReader';
import type { JmapRequester } from '../sendMethodCalls';

/** One method response on the wire: [name, arguments, clientId]. */
export type WireResponse = [string, JsonObject, string];

export class FakeJmapClient implements JmapRequester {
  readonly requests: JmapRequest[] = [];
  private readonly answers: (WireResponse[] | Error)[] = [];

  /** Queues the method responses of the next request, or the failure it raises. */
  answer(responses: WireResponse[] | Error): this {
    this.answers.push(responses);
    return this;
  }

  async request(request: JmapRequest): Promise<JmapResponse> {
    this.requests.push(request);
    const next = this.answers.shift();
    if (next === undefined) {
      const names = request.methodCalls.map((call) => call.name).join(', ');
      throw new Error(`Unexpected JMAP request: ${names}`);
    }
    if (next instanceof Error) throw next;
    return JmapResponse.fromJson({ methodResponses: next as JsonValue[] });
  }

  /** The wire form of the only request sent so far. */
  get sent(): ReturnType<JmapRequest['toJson']> {
    if (this.requests.length !== 1) throw new Error(`Expected one request, got ${this.requests.length}`);
    return this.requests[0].toJson();
  }
}
