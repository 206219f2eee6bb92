// POST /__test/<command> with a JSON body: the HTTP face of TestControl for end-to-end tests.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, requestOrigin, sendJson, sendProblem } from './http';
import {
  clearCallFaults,
  delayNextCalls,
  failNextCall,
  loseNextAnswers,
  rateLimitNextCalls,
} from './jmap/callFaults';
import { DAMAGE_KINDS, damageNextAnswers, type DamageKind } from './jmap/damagedAnswers';
import { CORE } from './session';
import { omitCapabilities, setPush } from './sessionOffer';
import { findTestCommand, registerTestCommand } from './testCommands';
import { IDENTITY_MODES, type FaultSpec, type IdentityMode, type TestControl } from './testControl';

/**
 * handleTestControl cuts this off by length without comparing it, so its caller must pass only
 * paths that start with it: "/__test/jmap/rate-limit" gives the command "jmap/rate-limit".
 */
export const TEST_CONTROL_PREFIX = '/__test/';

/**
 * True for an absent value, but not for a JSON null. It does not narrow the type, which is why the
 * commands cast after calling it.
 */
const optionalText = (value: unknown) => value === undefined || typeof value === 'string';
/**
 * Gives undefined for no text, which as a command's answer means success (204).
 */
const problem = (text: string | undefined) => (text ? { problem: text } : undefined);

// The registrations run once, when this module is loaded; a name already taken throws at that
// moment.
registerTestCommand('reset', (_body, control) => control.reset());
registerTestCommand('expire-tokens', (body, control) => {
  if (!optionalText(body.accessToken)) return problem('accessToken must be a string');
  control.expireTokens(body.accessToken as string | undefined);
});
registerTestCommand('revoke-sign-ins', (body, control) => {
  if (!optionalText(body.username)) return problem('username must be a string');
  control.revokeSignIns(body.username as string | undefined);
});
registerTestCommand('fail', (body, control) => {
  const fault = faultProblem(body);
  if (fault) return problem(fault);
  // The cast relies on faultProblem having passed the body. Fields it does not know do no harm,
  // since failNext copies the ones it needs by name.
  control.failNext(body as unknown as FaultSpec);
});
registerTestCommand('jmap/fail-next-call', (body, control) => {
  // The first problem found wins: the count is looked at only when the method is fine.
  const wrong = methodProblem(body) ?? countProblem(body.count);
  if (wrong) return problem(wrong);
  if (body.kind !== 'method' && body.kind !== 'set') return problem('kind must be method or set');
  if (!optionalText(body.type) || !optionalText(body.description))
    return problem('type and description must be strings');
  // Without a type, kind "set" gives "forbidden" and kind "method" gives "serverFail". An empty
  // type is kept, because ?? replaces only null and undefined.
  failNextCall(control.store, body.method as string, {
    kind: body.kind,
    type: (body.type as string | undefined) ?? (body.kind === 'set' ? 'forbidden' : 'serverFail'),
    description: body.description as string | undefined,
    count: (body.count as number | undefined) ?? 1,
  });
});
registerTestCommand('jmap/clear-faults', (body, control) => {
  const wrong = methodProblem(body);
  if (wrong) return problem(wrong);
  clearCallFaults(control.store, body.method as string);
});
registerTestCommand('jmap/lose-answer', (body, control) => {
  const wrong = methodProblem(body) ?? countProblem(body.count);
  if (wrong) return problem(wrong);
  if (body.mode !== 'status' && body.mode !== 'drop' && body.mode !== 'omit')
    return problem('mode must be status, drop or omit');
  // Unlike count, skip may be 0, which is also its default.
  if (!(body.skip === undefined || (Number.isInteger(body.skip) && (body.skip as number) >= 0)))
    return problem('skip must be a whole number');
  loseNextAnswers(control.store, body.method as string, {
    mode: body.mode,
    count: (body.count as number | undefined) ?? 1,
    skip: (body.skip as number | undefined) ?? 0,
  });
});
/** {method, retryAfter}: the method's next request is answered 429 with Retry-After, not run. */
registerTestCommand('jmap/rate-limit', (body, control) => {
  const wrong = methodProblem(body) ?? countProblem(body.count);
  if (wrong) return problem(wrong);
  const seconds = body.retryAfter;
  // There is no default here: a missing retryAfter is not an integer and is refused. Both 0 and
  // 120 are taken.
  if (!(Number.isInteger(seconds) && (seconds as number) >= 0 && (seconds as number) <= 120))
    return problem('retryAfter must be a whole number of seconds up to 120');
  rateLimitNextCalls(control.store, body.method as string, {
    retryAfterSeconds: seconds as number,
    count: (body.count as number | undefined) ?? 1,
  });
});
registerTestCommand('jmap/damage-answer', (body, control) => {
  const wrong = methodProblem(body) ?? countProblem(body.count);
  if (wrong) return problem(wrong);
  // Both the check and its message read DAMAGE_KINDS, so a kind added there is accepted and named
  // here without a change.
  if (!DAMAGE_KINDS.includes(body.kind as DamageKind))
    return problem(`kind must be one of ${DAMAGE_KINDS.join(', ')}`);
  damageNextAnswers(control.store, body.method as string, {
    kind: body.kind as DamageKind,
    count: (body.count as number | undefined) ?? 1,
  });
});
registerTestCommand('jmap/delay-call', (body, control) => {
  const wrong = methodProblem(body) ?? countProblem(body.count);
  if (wrong) return problem(wrong);
  // Required as well, from 0 to 120000 inclusive; a text such as "500" is refused.
  if (!(Number.isInteger(body.ms) && (body.ms as number) >= 0 && (body.ms as number) <= 120_000))
    return problem('ms must be a whole number of milliseconds up to 120000');
  delayNextCalls(control.store, body.method as string, {
    ms: body.ms as number,
    count: (body.count as number | undefined) ?? 1,
  });
});
/** {omit: [urn, …]}: the session offers every capability but these (core stays). */
registerTestCommand('session/capabilities', (body, control) => {
  const omit = body.omit;
  // An empty list passes, since every() is true when there is nothing to test.
  if (!Array.isArray(omit) || !omit.every((urn) => typeof urn === 'string'))
    return problem('omit must be a list of capability URNs');
  if (omit.includes(CORE)) return problem('the core capability cannot be left out');
  omitCapabilities(control.store, omit as string[]);
});
/** {available: false}: the event source answers 204 No Content, as a server without push. */
registerTestCommand('session/push', (body, control) => {
  if (typeof body.available !== 'boolean') return problem('available must be true or false');
  setPush(control.store, body.available);
});
registerTestCommand('identity', (body, control) => {
  if (!IDENTITY_MODES.includes(body.mode as IdentityMode))
    return problem(`mode must be one of ${IDENTITY_MODES.join(', ')}`);
  // The mode stays until another identity command or a reset.
  control.setIdentityMode(body.mode as IdentityMode);
});
registerTestCommand('changed', (body, control) => {
  if (typeof body.type !== 'string' || !optionalText(body.accountId))
    return problem('type (and accountId) must be strings');
  // Neither the type nor the account is looked up: a pair not seen before starts from state "0"
  // and moves to "1". Without an accountId the demo account changes.
  control.store.changed((body.accountId as string | undefined) ?? control.store.demo.accountId, body.type);
});

/**
 * Answers undefined when the method is usable, which is what lets callers chain the checks with
 * ??. Only a text with a slash is asked for; whether such a method exists is not looked up.
 */
function methodProblem(body: Record<string, unknown>): string | undefined {
  return typeof body.method === 'string' && body.method.includes('/')
    ? undefined
    : 'method must be a JMAP method name such as "Calendar/set"';
}

/**
 * Absent is fine, and the callers or failNext then use 1. Refused are 0, -1, 1.5 and the text "2".
 */
function countProblem(count: unknown): string | undefined {
  return count === undefined || (Number.isInteger(count) && (count as number) > 0)
    ? undefined
    : 'count must be a positive integer';
}

function isJson(contentType: string | undefined): boolean {
  // Parameters are cut off first, so "application/json; charset=utf-8" counts as JSON. A missing
  // header gives undefined, which never equals the text.
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Answers the first problem found, or undefined when the body can be used as a FaultSpec. Its
 * defaults are left to failNext.
 */
function faultProblem(body: Record<string, unknown>): string | undefined {
  if (typeof body.path !== 'string' || !body.path.startsWith('/'))
    return 'path must be a path starting with "/"';
  if (body.mode !== undefined && !['status', 'hang', 'drop'].includes(body.mode as string))
    return 'mode must be status, hang or drop';
  const status = body.status;
  // 99 and 600 are refused, while 200 is allowed, so a fault can also replace an answer with a
  // successful one. The 1xx codes are out because they are interim and cannot end an answer.
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return 'status must be an HTTP status';
  }
  const count = countProblem(body.count);
  if (count) return count;
  if (![body.method, body.body, body.contentType].every(optionalText))
    return 'method, body and contentType must be strings';
  return undefined;
}

/**
 * Checks run from cheapest to dearest: name and method, origin, content type, and only then is the
 * body read and parsed. Each refusal sends its answer and returns before the command runs, so a
 * refused request changes nothing. An error thrown by the command itself rejects the promise and
 * is left to the caller.
 */
export async function handleTestControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  control: TestControl,
): Promise<void> {
  const command = findTestCommand(path.slice(TEST_CONTROL_PREFIX.length));
  if (!command || req.method !== 'POST')
    return sendProblem(res, 404, `No test command ${req.method} ${path}`);
  // A page of another site may post here too: only JSON (which a browser sends cross-origin only
  // after a preflight) from no page or the service's own is taken.
  const origin = req.headers.origin;
  // A missing Origin passes, as callers outside a browser send none. A sandboxed page sends the
  // text "null", which differs from the service's origin and is refused.
  if (origin !== undefined && origin !== requestOrigin(req))
    return sendProblem(res, 403, 'Test commands are not taken from other origins');
  if (!isJson(req.headers['content-type']))
    return sendProblem(res, 415, 'Test commands take Content-Type: application/json');
  const text = Buffer.from(await readBody(req, 1_000_000)).toString('utf8');
  let body: unknown;
  try {
    // An empty body counts as {}, so a command without arguments, such as reset, can be posted
    // with none; the JSON content type is needed even then.
    body = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    return sendProblem(res, 400, 'The body must be JSON');
  }
  // typeof is "object" for null and for arrays too, so both are ruled out by name before a command
  // reads fields from the body.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return sendProblem(res, 400, 'The body must be a JSON object');
  // Commands are synchronous: their effect is in place before the answer goes out, so a test can
  // rely on it as soon as its call returns.
  const answer = command(body as Record<string, unknown>, control);
  if (answer && 'problem' in answer) return sendProblem(res, 400, answer.problem);
  // The wrapper object is what is tested, not the value in it, so { json: null } still answers 200
  // with a body instead of 204.
  if (answer) return sendJson(res, 200, answer.json);
  res.writeHead(204).end();
}
