import { AppException } from '../../../core/errors/AppException';

/**
 * The server holds a record file that is no readable record (not JSON, or keys missing): a lasting
 * state, which only replacing the record ends. Its text is the message alone.
 */
export class EasyEncryptionRecordUnreadableException extends AppException {
  override readonly name = 'EasyEncryptionRecordUnreadableException';

  constructor(options?: { cause?: unknown }) {
    super('Your Easy Encryption record on the server is damaged and cannot be read.', options);
  }

  override toString(): string {
    return this.message;
  }
}
