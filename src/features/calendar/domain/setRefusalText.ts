import type { SetError } from '../../../core/jmap/SetError';
import { SetErrorType } from '../../../core/jmap/SetErrorType';

/** The first refusal's description, or its type's text form (SetErrorType.forbidden) when it has none. */
export function setRefusalText(refusals: Readonly<Record<string, SetError>> | null): string {
  const first = refusals === null ? undefined : Object.values(refusals)[0];
  if (first === undefined) return SetErrorType.textOf('unknown');
  return first.description ?? SetErrorType.textOf(first.type);
}
