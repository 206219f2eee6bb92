import { AppException } from '../../../core/errors/AppException';

const _MESSAGE = "Import a passphrase-protected private key — unprotected keys can't be stored securely.";

/** The refusal of a private key without passphrase; one shared instance, shown as its message alone. */
export class UnprotectedPrivateKeyException extends AppException {
  override readonly name = 'UnprotectedPrivateKeyException';

  static readonly instance = new UnprotectedPrivateKeyException();

  private constructor() {
    super(_MESSAGE);
  }

  override toString(): string {
    return this.message;
  }
}
