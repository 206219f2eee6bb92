import { AppException } from '../../../core/errors/AppException';

/** A failure of the key wrapping itself (not of the cipher's tag check, which passes through as is). */
export class EncryptionException extends AppException {
  override readonly name = 'EncryptionException';
}
