import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../../../../core/network/failureText';
import { MailboxOperationException } from '../../../domain/MailboxOperationException';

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
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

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
        if (shown.current) onDone();
      } catch (failure) {
        if (!shown.current) return;
        setError(
          failure instanceof MailboxOperationException
            ? failure.message
            : `Something went wrong: ${failureText(failure)}`,
        );
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [onDone],
  );

  return { busy, error, submit };
}
