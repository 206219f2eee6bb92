import { AppException } from '../../../core/errors/AppException';
import type { SetError } from '../../../core/jmap/SetError';

/** The server refused to create, change, activate or delete a Sieve script. */
export class SieveScriptException extends AppException {
  override readonly name = 'SieveScriptException';

  constructor(
    /** What was refused, as in "create", "update", "activate", "delete". */
    readonly action: string,
    readonly refusal: SetError,
  ) {
    const detail = refusal.description?.trim();
    super(`The server refused to ${action} the Sieve script: ${refusal.type}${detail ? ` (${detail})` : ''}`);
  }
}
