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

export class JmapAuthException extends JmapException {
  override readonly name = 'JmapAuthException';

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

export class JmapMethodException extends JmapException {
  override readonly name = 'JmapMethodException';

  constructor(
    readonly type: JmapErrorType,
    readonly description?: string,
  ) {
    super('JMAP method error');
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

/** The text form of any failure: a JMAP failure's own, else the error's "Name: message". */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
