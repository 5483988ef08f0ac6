// The website's one script: mounts the landing page into #root.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './shell/fonts.css';
import './shell/site.css';
import { SiteApp } from './shell/SiteApp.tsx';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SiteApp />
  </StrictMode>,
);
