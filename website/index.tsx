// The website's one script: mounts the landing page into #root. React comes first; the page's own
// modules follow in a task of their own, so a phone's main thread takes two shorter turns instead
// of one long one. The build lists them in the page's head, so they load beside React, not after.
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './shell/fonts.css';
import './shell/site.css';

const root = createRoot(document.getElementById('root')!);
const { SiteApp } = await import('./shell/SiteApp.tsx');

// As a transition the first render yields to the browser every few milliseconds, so a phone's
// main thread is never held for the whole page at once.
startTransition(() =>
  root.render(
    <StrictMode>
      <SiteApp />
    </StrictMode>,
  ),
);
