import { AppException } from '../../../core/errors/AppException';

/** A failure reported by the OpenPGP engine; its text is the engine's message alone. */
export class PgpEngineException extends AppException {
  override readonly name = 'PgpEngineException';

  override toString(): string {
    return this.message;
  }
}
