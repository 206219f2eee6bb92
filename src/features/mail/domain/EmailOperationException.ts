import { AppException } from '../../../core/errors/AppException';

/** The server refused some of the messages of one change; the accepted ones did change. */
export class EmailOperationException extends AppException {
  override readonly name = 'EmailOperationException';

  constructor(
    message: string,
    /** How many of the messages were refused. */
    readonly refusedCount: number,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}
