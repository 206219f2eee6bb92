import { AppException } from '../../../core/errors/AppException';

/** A refused folder operation; `message` is the reason shown to the user as it stands. */
export class MailboxOperationException extends AppException {
  override readonly name = 'MailboxOperationException';
}
