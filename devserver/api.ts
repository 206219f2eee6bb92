// The JMAP API endpoint: request envelope, method dispatch and created ids (RFC 8620 §3).
import { answerOfFault, takeRateLimit, waitOfDelay } from './jmap/callFaults';
import { findMethod, MethodError, type MethodContext } from './jmap/registry';
import { resolveReferences, type Invocation } from './jmap/resultReference';
import { checkWriteSize } from './jmap/writeLimit';
import { accountIdsOf, LIMITS, sessionState } from './session';
import { offersCapability } from './sessionOffer';
import type { Store } from './store/Store';

const ERROR_URN = 'urn:ietf:params:jmap:error:';

/** Deeper arguments are refused before any handler walks them (recursion would overflow the stack). */
const MAX_ARGUMENT_DEPTH = 64;

/** A request-level error, answered as a problem document with status 400 (RFC 8620 §3.6.1). */
export class RequestError extends Error {
  readonly type: string;
  readonly limit?: string;
  constructor(
    kind: 'unknownCapability' | 'notJSON' | 'notRequest' | 'limit',
    detail: string,
    limit?: string,
  ) {
    super(detail);
    this.name = 'RequestError';
    this.type = ERROR_URN + kind;
    this.limit = limit;
  }
}

/** A request refused before it ran because the caller sends too many: HTTP 429 with Retry-After. */
export class RateLimitedError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('Too many requests: try again later');
    this.name = 'RateLimitedError';
  }
}

interface JmapRequest {
  using: string[];
  methodCalls: Invocation[];
  createdIds?: Record<string, string>;
}

interface CallerContext {
  store: Store;
  username: string;
}

export async function runApiRequest(
  body: Uint8Array,
  contentType: string | undefined,
  caller: CallerContext,
) {
  const request = parseRequest(body, contentType, caller.store);
  const retryAfter = takeRateLimit(
    caller.store,
    request.methodCalls.map(([name]) => name),
  );
  if (retryAfter !== undefined) throw new RateLimitedError(retryAfter);
  const createdIds = new Map(Object.entries(request.createdIds ?? {}));
  const responses: Invocation[] = [];
  for (const call of request.methodCalls) {
    responses.push(...(await runCall(call, request.using, responses, { ...caller, createdIds })));
  }
  return {
    methodResponses: responses,
    ...(request.createdIds ? { createdIds: Object.fromEntries(createdIds) } : {}),
    sessionState: sessionState(caller.store),
  };
}

function parseRequest(body: Uint8Array, contentType: string | undefined, store: Store): JmapRequest {
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json')
    throw new RequestError('notJSON', 'The content type must be application/json');
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch {
    throw new RequestError('notJSON', 'The request body is not valid JSON');
  }
  if (!isRequest(parsed))
    throw new RequestError('notRequest', 'The request does not match the JMAP Request type');
  // A capability the session does not offer is refused as a request error (RFC 8620 §3.6.1).
  const unknown = parsed.using.find((urn) => !offersCapability(store, urn));
  if (unknown) throw new RequestError('unknownCapability', `Unknown capability: ${unknown}`);
  if (parsed.methodCalls.length > LIMITS.maxCallsInRequest) {
    throw new RequestError(
      'limit',
      `At most ${LIMITS.maxCallsInRequest} method calls per request`,
      'maxCallsInRequest',
    );
  }
  return parsed;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isRequest(value: unknown): value is JmapRequest {
  if (!isObject(value)) return false;
  const { using, methodCalls, createdIds } = value;
  const isInvocation = (call: unknown) =>
    Array.isArray(call) &&
    call.length === 3 &&
    typeof call[0] === 'string' &&
    isObject(call[1]) &&
    typeof call[2] === 'string';
  return (
    Array.isArray(using) &&
    using.every((urn) => typeof urn === 'string') &&
    Array.isArray(methodCalls) &&
    methodCalls.every(isInvocation) &&
    (createdIds === undefined ||
      (isObject(createdIds) && Object.values(createdIds).every((id) => typeof id === 'string')))
  );
}

/**
 * One call, with the responses it adds after its own; a failure becomes its "error" response and
 * never stops the calls after it.
 */
async function runCall(
  [name, args, callId]: Invocation,
  using: string[],
  earlier: readonly Invocation[],
  context: Omit<MethodContext, 'accountId' | 'using' | 'followUp'>,
): Promise<Invocation[]> {
  const followUps: Invocation[] = [];
  try {
    const method = findMethod(name);
    if (!method || !using.includes(method.capability))
      throw new MethodError('unknownMethod', `Unknown method: ${name}`);
    if (nestedDeeperThan(args, MAX_ARGUMENT_DEPTH))
      throw new MethodError('invalidArguments', `Arguments nest deeper than ${MAX_ARGUMENT_DEPTH} levels`);
    const resolved = resolveReferences(args, earlier);
    checkWriteSize(name, resolved);
    const accountId = method.needsAccount ? checkAccount(resolved, context) : '';
    const followUp = (followName: string, followArgs: Record<string, unknown>) =>
      followUps.push([followName, followArgs, callId]);
    await waitOfDelay(context.store, name);
    const answer =
      answerOfFault(context.store, name, resolved, accountId) ??
      (await method.handler(resolved, { ...context, accountId, using, followUp }));
    return [[name, answer, callId], ...followUps];
  } catch (error) {
    return [['error', errorArguments(error, name), callId]];
  }
}

/** Walks with its own stack, so that the check itself cannot overflow. */
function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length) {
    const [next, depth] = pending.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(next)) pending.push([child, depth + 1]);
  }
  return false;
}

function checkAccount(args: Record<string, unknown>, context: CallerContext): string {
  const { accountId } = args;
  if (typeof accountId !== 'string') throw new MethodError('invalidArguments', 'accountId must be a string');
  if (!accountIdsOf(context.store, context.username).includes(accountId)) {
    throw new MethodError('accountNotFound', `No account ${accountId}`);
  }
  return accountId;
}

function errorArguments(error: unknown, name: string): Record<string, unknown> {
  if (error instanceof MethodError)
    return error.description === undefined
      ? { type: error.type }
      : { type: error.type, description: error.description };
  console.error(`${name} failed:`, error);
  return { type: 'serverFail', description: error instanceof Error ? error.message : String(error) };
}
