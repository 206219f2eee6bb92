import { useCallback, useRef, useState } from 'react';
import { failureText } from '../../../../../core/network/failureText';
import { MailboxOperationException } from '../../../domain/MailboxOperationException';
import { useIsShown } from '../../../../../core/widgets/useIsShown';

export const NOT_CONNECTED = 'Not connected.';

/**
 * The busy flag and error line of the folder edit and delete dialogs. One change at a time: a
 * second submit while one runs is ignored, so a double click sends one request. A dialog closed
 * while its change runs is left alone.
 */
export function useFolderDialogSubmit(onDone: () => void) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const isShown = useIsShown();

  const submit = useCallback(
    async (change: (() => Promise<void>) | null) => {
      if (running.current) return;
      if (change === null) {
        setError(NOT_CONNECTED);
        return;
      }
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        await change();
        if (isShown()) onDone();
      } catch (failure) {
        if (!isShown()) return;
        setError(
          failure instanceof MailboxOperationException
            ? failure.message
            : `Something went wrong: ${failureText(failure)}`,
        );
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [onDone, isShown],
  );

  return { busy, error, submit };
}
