// The website's one script: mounts the landing page into #root.
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './shell/fonts.css';
import './shell/site.css';
import { SiteApp } from './shell/SiteApp.tsx';

// As a transition the first render yields to the browser every few milliseconds, so a phone's
// main thread is never held for the whole page at once.
startTransition(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <SiteApp />
    </StrictMode>,
  ),
);
