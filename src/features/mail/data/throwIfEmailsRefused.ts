import type { SetResponse } from '../../../core/jmap/SetResponse';
import { setErrorText } from '../../../core/jmap/setErrorText';
import { EmailOperationException } from '../domain/EmailOperationException';

/**
 * Fails when the Email/set answers (one, or one per batch) refused any update or destroy of the
 * `total` messages sent, so a partial failure is never shown as success. The accepted changes
 * did take effect.
 */
export function throwIfEmailsRefused(answers: SetResponse | readonly SetResponse[], total: number): void {
  const refused = [answers]
    .flat()
    .flatMap((answer) => [
      ...Object.values(answer.notUpdated ?? {}),
      ...Object.values(answer.notDestroyed ?? {}),
    ]);
  if (refused.length === 0) return;
  const reason = setErrorText(refused[0]);
  throw new EmailOperationException(
    `The server refused to change ${refused.length} of ${total} messages: ${reason}`,
    refused.length,
  );
}
