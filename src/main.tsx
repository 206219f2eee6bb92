import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TarvoApp } from './app/TarvoApp';
import { createRootScope } from './core/state/RootScope';

document.title = 'Tarvo Mail';
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TarvoApp scope={createRootScope()} />
  </StrictMode>,
);
