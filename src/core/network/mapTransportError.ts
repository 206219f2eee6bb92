import { JmapAuthException, JmapTransportException, type JmapException } from '../jmap/JmapException';
import type { HttpFailure } from './HttpFailure';

const BODY_LIMIT = 200;

/** Cuts by code points so a surrogate pair is never split. */
function shorten(body: string): string {
  const chars = Array.from(body);
  return chars.length > BODY_LIMIT ? `${chars.slice(0, BODY_LIMIT).join('')}…` : body;
}

function detailOf(failure: HttpFailure): string {
  if (failure.answer && failure.answer.body !== '') return shorten(failure.answer.body);
  if (failure.message !== '') return failure.message;
  return failure.cause instanceof Error ? failure.cause.message : '';
}

/** Turns a failure of the HTTP channel into the JMAP failure family. */
export function mapTransportError(failure: HttpFailure): JmapException {
  const status = failure.status;
  if (status === 401 || status === 403) {
    return new JmapAuthException(status, `Authentication failed: ${failure.message}`, { cause: failure });
  }
  const parts = [status === undefined ? '' : `HTTP ${status}`, failure.kind, detailOf(failure)];
  const message = parts.filter((part) => part !== '').join(' · ');
  return new JmapTransportException(message, status, { cause: failure });
}
