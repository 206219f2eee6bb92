import { AppException } from '../../../core/errors/AppException';

/** An answer to an invitation that was not sent; the message is the text the user sees. */
export class RsvpException extends AppException {
  override readonly name = 'RsvpException';
}
