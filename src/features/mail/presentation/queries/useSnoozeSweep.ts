import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { connectionServicesAtom } from '../../../../core/providers/connectionServicesAtom';
import type { SnoozeService } from '../../data/SnoozeService';
import { useSnoozeService } from './snoozeServiceFor';

export const SNOOZE_SWEEP_INTERVAL_MS = 60_000;

/**
 * Sweeps at once and then every minute until the returned stop is called. A failed run is only
 * reported (`reportError`): the next run tries again. Runs may overlap; their patches are the same.
 */
export function startSnoozeSweep(
  service: SnoozeService,
  reportError: (error: unknown, context: string) => void,
): () => void {
  const run = () => {
    service.sweepDueSnoozed().catch((error: unknown) => reportError(error, 'snooze sweep'));
  };
  run();
  const timer = setInterval(run, SNOOZE_SWEEP_INTERVAL_MS);
  return () => clearInterval(timer);
}

/** Keeps the sweep running while the calling component (the mail shell) is mounted. */
export function useSnoozeSweep(): void {
  const service = useSnoozeService();
  const { reportError } = useAtomValue(connectionServicesAtom);
  useEffect(() => startSnoozeSweep(service, reportError), [service, reportError]);
}
