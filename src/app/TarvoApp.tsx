import type { RootScope } from '../core/state/RootScope';
import { RootScopeProvider } from '../core/state/RootScopeProvider';

export function TarvoApp({ scope }: { scope: RootScope }) {
  return (
    <RootScopeProvider scope={scope}>
      <main data-testid="app-frame" />
    </RootScopeProvider>
  );
}
