/*
 * Turns a caught value into words for a person, going from the most specific knowledge to the
 * least. JMAP failures are unwrapped through their causes until an HTTP failure, a status code or
 * a server description turns up. HTTP failures are then worded by the server's answer if there is
 * one, else by how the exchange stopped. Both routes share one status wording, so a 503 reads the
 * same whether it arrives wrapped or bare.
 */
import {
  JmapAuthException,
  JmapException,
  JmapMethodException,
  JmapSessionException,
  JmapTransportException,
} from '../jmap/JmapException';
import type { JmapErrorType } from '../jmap/JmapErrorType';
import { JsonReadException } from '../json/JsonReader';
import { isOnline } from '../state/onlineState';
import { HttpFailure, type HttpFailureKind } from './HttpFailure';

// The words a person reads after "Failed to …: ". Class names, failure-kind codes and raw
// answers stay in the exceptions' own text forms, which telemetry records.

const METHOD_ERROR_WORDS: Record<JmapErrorType, string> = {
  accountNotFound: 'the account was not found on the server',
  accountNotSupportedByMethod: 'the account does not support this',
  accountReadOnly: 'the account is read-only',
  anchorNotFound: 'the place in the list is gone',
  cannotCalculateChanges: 'the server could not work out what changed',
  forbidden: 'the server does not allow this',
  invalidArguments: 'the server refused the request',
  invalidResultReference: 'the server refused the request',
  unknownMethod: 'the server does not offer this',
  requestTooLarge: 'the request was too large for the server',
  serverFail: 'the server failed',
  serverPartialFail: 'the server did only part of it',
  serverUnavailable: 'the server is unavailable right now',
  stateMismatch: 'it changed on the server in the meantime',
  unknown: 'the server could not do this',
};

/**
 * Keyed by the whole kind union, so a new kind without words fails to type-check. These apply only
 * when the failure carries no answer; with one, the status decides.
 */
const UNANSWERED_WORDS: Record<HttpFailureKind, string> = {
  connectionTimeout: 'the server could not be reached',
  connectionError: 'the server could not be reached',
  sendTimeout: 'the server did not answer',
  receiveTimeout: 'the server did not answer',
  cancel: 'the request was cancelled',
  badResponse: 'the server gave an unusable answer',
  unknown: 'the request did not complete',
};

const UNREADABLE_ANSWER = "the server's answer could not be read";
const OFFLINE = 'this device is offline';

/** The server's own description of a refused request (an RFC 7807 problem's "detail"). */
function problemDetail(body: string): string | undefined {
  try {
    const problem: unknown = JSON.parse(body);
    // The object and null checks must come before `in`, which throws on primitives; JSON such as
    // `"busy"` or `null` is valid and gets this far.
    if (typeof problem !== 'object' || problem === null || !('detail' in problem)) return undefined;
    const detail = problem.detail;
    return typeof detail === 'string' && detail.trim() !== '' ? detail.trim() : undefined;
  } catch {
    // An empty or non-JSON body, such as an HTML error page, lands here and the caller uses its
    // own sentence.
    return undefined;
  }
}

/**
 * The order matters: 401, 403 and 429 are picked out before the 4xx range. A 422 with the body
 * {"detail":"Name is taken"} gives "Name is taken", while a 503 with the same body gives "the
 * server had a problem (503)".
 */
function answeredText(status: number, body: string): string {
  if (status === 401) return `the server did not accept your sign-in (${status})`;
  if (status === 403) return `the server refused access (${status})`;
  if (status === 429) return `the server is busy (${status})`;
  if (status >= 500) return `the server had a problem (${status})`;
  if (status >= 400) return problemDetail(body) ?? `the server refused the request (${status})`;
  return `the server gave an unexpected answer (${status})`;
}

function httpFailureText(failure: HttpFailure): string {
  if (failure.answer) return answeredText(failure.answer.status, failure.answer.body);
  // The channel's own refusals (an insecure address) say what happened in words already.
  if (failure.kind === 'unknown' && !(failure.cause instanceof Error)) return failure.message;
  // Being offline explains every unanswered kind except a cancellation, which keeps its own words
  // even without a connection.
  if (failure.kind !== 'cancel' && !isOnline()) return OFFLINE;
  return UNANSWERED_WORDS[failure.kind];
}

function jmapFailureText(failure: JmapException): string {
  if (failure instanceof JmapMethodException) {
    // `||` rather than `??`, so a blank description also falls back to the table.
    return failure.description?.trim() || METHOD_ERROR_WORDS[failure.type];
  }
  // Checked before the status-only branches below because the HTTP failure still holds the
  // answer's body, which they lack.
  if (failure.cause instanceof HttpFailure) return httpFailureText(failure.cause);
  if (failure instanceof JmapAuthException) return answeredText(failure.statusCode, '');
  if (failure.cause instanceof JmapException) return jmapFailureText(failure.cause);
  if (failure instanceof JmapSessionException) {
    return failure.cause === undefined ? failure.message : "the server's session could not be read";
  }
  if (failure instanceof JmapTransportException && failure.statusCode !== undefined) {
    // With an empty body there is no detail to find, so a 404 gives "the server refused the
    // request (404)".
    return answeredText(failure.statusCode, '');
  }
  return UNREADABLE_ANSWER;
}

/** What went wrong, in words a person can read. */
export function failureText(error: unknown): string {
  if (error instanceof JmapException) return jmapFailureText(error);
  if (error instanceof HttpFailure) return httpFailureText(error);
  // A record of the wrong shape: the parser's words name fields, not what a person can act on.
  if (error instanceof JsonReadException) return UNREADABLE_ANSWER;
  if (error instanceof Error) return error.message.trim() || 'something went wrong';
  return String(error);
}
