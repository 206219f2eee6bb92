import { AppException } from '../errors/AppException';
import type { SetResponseArgs } from './JmapMethods';
import { SetError } from './SetError';
import { setErrorText } from './setErrorText';

/** The server answered a /set call but refused the record; the text is the server's reason in words. */
export class SetRefusedException extends AppException {
  override readonly name = 'SetRefusedException';

  constructor(readonly error: SetError | undefined) {
    super(setErrorText(error));
  }

  override toString(): string {
    return this.message;
  }
}

/** Fails unless the /set answer lists the record as updated. */
export function requireUpdated(answer: SetResponseArgs, id: string): void {
  if (answer.updated != null && id in answer.updated) return;
  const refusal = answer.notUpdated?.[id];
  throw new SetRefusedException(refusal === undefined ? undefined : SetError.fromJson(refusal));
}
