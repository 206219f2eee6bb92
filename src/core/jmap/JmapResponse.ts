/*
 * Parses a server answer into a list of method responses in server order and offers lookups over
 * it by client id and by error. Nothing is indexed: each lookup scans the list again.
 */
import { JmapMethodResponse } from './JmapMethodResponse';
import { asArray, asText, map, optText, type JsonObject } from '../json/JsonReader';

/** The decoded answer of one JMAP request (RFC 8620 §3.4). */
export class JmapResponse {
  constructor(readonly methodResponses: readonly JmapMethodResponse[]) {}

  static fromJson(json: JsonObject): JmapResponse {
    // The index goes into the path, so a failure names the bad entry.
    const responses = asArray(json.methodResponses, 'methodResponses').map((entry, i) =>
      JmapMethodResponse.fromJson(entry, `methodResponses[${i}]`),
    );
    // Checked for shape, not kept.
    map(json, 'createdIds', asText);
    // Called for its check: a value that is not text throws.
    optText(json, 'sessionState');
    return new JmapResponse(responses);
  }

  responsesForClientId(clientId: string): JmapMethodResponse[] {
    // One call may have several responses.
    return this.methodResponses.filter((response) => response.clientId === clientId);
  }

  firstResponseForClientId(clientId: string): JmapMethodResponse | null {
    return this.methodResponses.find((response) => response.clientId === clientId) ?? null;
  }

  get errors(): JmapMethodResponse[] {
    return this.methodResponses.filter((response) => response.isError);
  }

  get hasErrors(): boolean {
    return this.methodResponses.some((response) => response.isError);
  }
}
