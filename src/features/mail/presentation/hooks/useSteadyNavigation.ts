import { useMemo, useRef } from 'react';
import type { MailNavigation } from './MailNavigation';

/**
 * The route's navigation as one object for as long as the mail area is shown: its moves read the
 * latest route, so a new location does not draw again every screen below that navigates.
 */
export function useSteadyNavigation(navigation: MailNavigation): MailNavigation {
  const latest = useRef(navigation);
  latest.current = navigation;
  return useMemo(
    () => ({
      go: (location, options) => latest.current.go(location, options),
      push: (location) => latest.current.push(location),
      back: () => latest.current.back(),
      get canGoBack() {
        return latest.current.canGoBack;
      },
    }),
    [],
  );
}
