import type { SetError } from '../../../../core/jmap/SetError';
import { SetErrorType } from '../../../../core/jmap/SetErrorType';

/** The server's description of a refusal, else its type ("SetErrorType.notFound"). */
export const setErrorText = (error: SetError) => error.description ?? SetErrorType.textOf(error.type);
