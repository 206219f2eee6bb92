// POST /__test/<command> with a JSON body: the HTTP face of TestControl for end-to-end tests.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendProblem } from './http';
import { IDENTITY_MODES, type FaultSpec, type IdentityMode, type TestControl } from './testControl';

export const TEST_CONTROL_PREFIX = '/__test/';

type Command = (control: TestControl, body: Record<string, unknown>) => string | void;

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

const COMMANDS: Record<string, Command> = {
  reset: (control) => control.reset(),
  'expire-tokens': (control, body) => {
    if (!optionalText(body.accessToken)) return 'accessToken must be a string';
    control.expireTokens(body.accessToken as string | undefined);
  },
  fail: (control, body) => {
    const problem = faultProblem(body);
    if (problem) return problem;
    control.failNext(body as unknown as FaultSpec);
  },
  identity: (control, body) => {
    if (!IDENTITY_MODES.includes(body.mode as IdentityMode))
      return `mode must be one of ${IDENTITY_MODES.join(', ')}`;
    control.setIdentityMode(body.mode as IdentityMode);
  },
  changed: (control, body) => {
    if (typeof body.type !== 'string' || !optionalText(body.accountId))
      return 'type (and accountId) must be strings';
    control.store.changed((body.accountId as string | undefined) ?? control.store.demo.accountId, body.type);
  },
};

function faultProblem(body: Record<string, unknown>): string | undefined {
  if (typeof body.path !== 'string' || !body.path.startsWith('/'))
    return 'path must be a path starting with "/"';
  if (body.mode !== undefined && !['status', 'hang', 'drop'].includes(body.mode as string))
    return 'mode must be status, hang or drop';
  const status = body.status;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return 'status must be an HTTP status';
  }
  if (body.count !== undefined && !(Number.isInteger(body.count) && (body.count as number) > 0))
    return 'count must be a positive integer';
  if (![body.method, body.body, body.contentType].every(optionalText))
    return 'method, body and contentType must be strings';
  return undefined;
}

export async function handleTestControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  control: TestControl,
): Promise<void> {
  const command = COMMANDS[path.slice(TEST_CONTROL_PREFIX.length)];
  if (!command || req.method !== 'POST')
    return sendProblem(res, 404, `No test command ${req.method} ${path}`);
  const text = Buffer.from(await readBody(req, 1_000_000)).toString('utf8');
  let body: unknown;
  try {
    body = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    return sendProblem(res, 400, 'The body must be JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return sendProblem(res, 400, 'The body must be a JSON object');
  const problem = command(control, body as Record<string, unknown>);
  if (problem) return sendProblem(res, 400, problem);
  res.writeHead(204).end();
}
