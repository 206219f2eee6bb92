import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppScope } from './app/createAppScope';
import { TarvoApp } from './app/TarvoApp';

document.title = 'Tarvo Mail';
void createAppScope().then((scope) =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TarvoApp scope={scope} />
    </StrictMode>,
  ),
);
