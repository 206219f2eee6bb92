import { AppException } from '../../../core/errors/AppException';

/** The record could not be read from the server and no usable copy is cached: whether one exists is unknown. */
export class EasyEncryptionUnavailableException extends AppException {
  override readonly name = 'EasyEncryptionUnavailableException';

  constructor(options?: { cause?: unknown }) {
    super('The encryption record cannot be read right now', options);
  }
}
