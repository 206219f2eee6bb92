import type { SetResponse } from '../../../core/jmap/SetResponse';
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
  const reason = refused[0].description?.trim() || refused[0].type;
  throw new EmailOperationException(
    `The server refused to change ${refused.length} of ${total} messages: ${reason}`,
    refused.length,
  );
}
