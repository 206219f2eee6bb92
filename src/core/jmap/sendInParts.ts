// A request beyond the session's limits, sent as its parts (`splitByLimits`) and answered as one.
import type { JsonObject } from '../json/JsonReader';
import type { JmapLimits } from './exceedsLimits';
import { JmapAuthException, JmapMethodException } from './JmapException';
import { JmapMethodResponse } from './JmapMethodResponse';
import type { JmapMethodCall, JmapRequest } from './JmapRequest';
import { JmapResponse } from './JmapResponse';
import type { RunProgress } from './RunProgress';
import { mergeAnswers, recordsOf, refusedPart, splitByLimits } from './splitByLimits';

const _UNANSWERED = 'the server did not confirm it';

const _partKey = (call: { name: string; clientId: string }) => `${call.name} ${call.clientId}`;

/** The first part's answer of a call together with the answers of its later parts. */
function _merged(response: JmapMethodResponse, later: ReadonlyMap<string, JsonObject[]>): JmapMethodResponse {
  const parts = later.get(_partKey(response));
  if (parts === undefined || response.isError) return response;
  const merged = mergeAnswers(response.name, [response.arguments, ...parts]);
  return new JmapMethodResponse(response.name, merged, response.clientId);
}

/** Why a part of a write did not go through, in the words a person reads. */
function _reasonOf(error: unknown): string {
  if (error instanceof JmapMethodException) return error.description?.trim() || _UNANSWERED;
  return _UNANSWERED;
}

type Send = (request: JmapRequest) => Promise<JmapResponse>;

/** A write part that fails comes back with its records refused; a read part fails the read. */
async function _sendPart(send: Send, part: JmapRequest): Promise<JsonObject> {
  const call = part.methodCalls[0];
  try {
    const response = await send(part);
    return response.firstResponseForClientId(call.clientId)?.arguments ?? refusedPart(call, _UNANSWERED);
  } catch (error) {
    if (call.name.endsWith('/get') || error instanceof JmapAuthException) throw error;
    return refusedPart(call, _reasonOf(error));
  }
}

/** Sends the request in parts where it must be split, telling `progress` how far the run has come. */
export async function sendInParts(
  request: JmapRequest,
  limits: JmapLimits,
  send: Send,
  progress: RunProgress,
): Promise<JmapResponse> {
  const split = splitByLimits(request, limits);
  if (split === null) return send(request);
  const calls = split.rest.map((part) => part.methodCalls[0]);
  const isSplit = (call: JmapMethodCall) => calls.some((later) => later.clientId === call.clientId);
  const firstParts = split.first.methodCalls.filter(isSplit);
  const run = progress.start([...firstParts, ...calls].reduce((sum, call) => sum + recordsOf(call), 0));
  try {
    const first = await send(split.first);
    let done = firstParts.reduce((sum, call) => sum + recordsOf(call), 0);
    run.advance(done);
    const later = new Map<string, JsonObject[]>();
    for (const [index, part] of split.rest.entries()) {
      const call = calls[index];
      later.set(_partKey(call), [...(later.get(_partKey(call)) ?? []), await _sendPart(send, part)]);
      done += recordsOf(call);
      run.advance(done);
    }
    return new JmapResponse(first.methodResponses.map((response) => _merged(response, later)));
  } finally {
    run.end();
  }
}
