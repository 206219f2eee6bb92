import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppScope } from './createAppScope';
import { routerProvider } from './routing/routerProvider';
import { TarvoMailApp } from './TarvoMailApp';

/** Start-up, each step after the one before: the root scope with the mail cache, then the UI. */
export async function startApp(container: HTMLElement): Promise<void> {
  const scope = await createAppScope();
  const router = routerProvider(scope);
  createRoot(container).render(
    <StrictMode>
      <TarvoMailApp scope={scope} router={router} />
    </StrictMode>,
  );
}
