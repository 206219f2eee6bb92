import type { RetryableFailure } from '../errors/retryable';
import { JmapErrorType } from './JmapErrorType';
import type { JmapMethodResponse } from './JmapMethodResponse';

// The JMAP failure family. Each class keeps a fixed `name` (minifiers rename classes) and
// prints as "<name>: <message>", the text screens show after "Failed to ...".

export abstract class JmapException extends Error {
  abstract override readonly name: string;

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export class JmapSessionException extends JmapException {
  override readonly name = 'JmapSessionException';
}

export class JmapAuthException extends JmapException implements RetryableFailure {
  override readonly name = 'JmapAuthException';
  /** The channel already refreshed the token once; the same request fails again. */
  readonly retryable = false;

  constructor(
    readonly statusCode: number,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export class JmapTransportException extends JmapException {
  override readonly name = 'JmapTransportException';

  /** Absent when no HTTP answer was received. */
  readonly statusCode: number | undefined;

  constructor(message: string, statusCode?: number, options?: ErrorOptions) {
    super(message, options);
    this.statusCode = statusCode;
  }
}

// Method errors that say the server, not the request, was at fault (RFC 8620 §3.6.2).
const PASSING_METHOD_ERRORS: readonly JmapErrorType[] = ['serverFail', 'serverUnavailable'];

export class JmapMethodException extends JmapException implements RetryableFailure {
  override readonly name = 'JmapMethodException';

  constructor(
    readonly type: JmapErrorType,
    readonly description?: string,
  ) {
    super('JMAP method error');
  }

  get retryable(): boolean {
    return PASSING_METHOD_ERRORS.includes(this.type);
  }

  static fromResponse(response: JmapMethodResponse): JmapMethodException {
    return new JmapMethodException(
      response.errorType ?? JmapErrorType.unknown,
      response.errorDescription ?? undefined,
    );
  }

  override toString(): string {
    return `JmapMethodException(${this.type}): ${this.description ?? this.message}`;
  }
}
