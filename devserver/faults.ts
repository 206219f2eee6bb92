// Answers of injected failures and of a misbehaving identity server (test mode only).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendBytes, sendJson, sendProblem } from './http';
import type { Fault, IdentityMode } from './testControl';

export function answerFault(req: IncomingMessage, res: ServerResponse, fault: Fault): void {
  if (fault.mode === 'drop') return void req.socket.destroy();
  // A hanging call is left unanswered until the client gives up or the service closes.
  if (fault.mode === 'hang') return;
  if (fault.body === undefined) return sendProblem(res, fault.status, 'Injected failure');
  const type = fault.contentType ?? (isJson(fault.body) ? 'application/json' : 'text/plain; charset=utf-8');
  sendBytes(res, fault.status, Buffer.from(fault.body), { 'Content-Type': type });
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export function answerIdentityMode(
  req: IncomingMessage,
  res: ServerResponse,
  mode: Exclude<IdentityMode, 'normal'>,
): void {
  if (mode === 'unreachable') return void req.socket.destroy();
  if (mode === 'fail')
    return sendJson(res, 500, { error: 'unknown_error', error_description: 'Internal server error' });
  const status = mode === 'refuse-400' ? 400 : 401;
  sendJson(res, status, {
    error: 'invalid_grant',
    error_description: status === 401 ? 'Invalid user credentials' : 'Invalid refresh token',
  });
}
