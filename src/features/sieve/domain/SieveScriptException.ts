import { AppException } from '../../../core/errors/AppException';
import type { SetError } from '../../../core/jmap/SetError';
import { setErrorText } from '../../../core/jmap/setErrorText';

/** The server refused to create, change, activate or delete a Sieve script. */
export class SieveScriptException extends AppException {
  override readonly name = 'SieveScriptException';

  constructor(
    /** What was refused, as in "create", "update", "activate", "delete". */
    readonly action: string,
    readonly refusal: SetError,
  ) {
    super(`The server refused to ${action} the Sieve script: ${setErrorText(refusal)}`);
  }
}
