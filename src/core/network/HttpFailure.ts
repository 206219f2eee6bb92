import type { RetryableFailure } from '../errors/retryable';

/** Why an exchange of the HTTP channel failed. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpFailureAnswer {
  readonly status: number;
  /** The answer's body as text; empty when it had none. */
  readonly body: string;
  /** How long the server asked to wait before trying again (Retry-After), in milliseconds. */
  readonly retryAfterMs?: number;
}

/**
 * A failure of the HTTP channel itself. Its description names the status or the network
 * problem only: request headers and bodies (and so tokens) never go into it.
 */
export class HttpFailure extends Error implements RetryableFailure {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    description: string,
    /** Absent when no HTTP answer was received. */
    readonly answer?: HttpFailureAnswer,
    options?: ErrorOptions,
  ) {
    super(description, options);
  }

  get status(): number | undefined {
    return this.answer?.status;
  }

  /** True for failures where the request may never have reached the server. */
  get isUnreached(): boolean {
    return (
      this.answer === undefined &&
      ['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError'].includes(this.kind)
    );
  }

  /** A lost or timed-out exchange, an overloaded or failing server: another try can succeed. */
  get retryable(): boolean {
    const status = this.status;
    if (status === undefined) return this.isUnreached;
    return status >= 500 || status === 429;
  }
}
