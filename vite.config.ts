import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { cloudSettingsFrom } from './server/cloud-config/index.ts';
import { sitePlugin } from './website/build/site-plugin.ts';
import { sitePreload } from './website/build/site-preload.ts';

// One multi-page build: the app page and the website, as separate bundles.
export default defineConfig({
  plugins: [react(), sitePlugin(), sitePreload()],
  // The pages' bundles carry the cloud bases of this build's settings.
  define: { __KARVEO_CLOUD__: JSON.stringify(cloudSettingsFrom(process.env)) },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        vedrasola: resolve(import.meta.dirname, 'vedrasola.html'),
        index: resolve(import.meta.dirname, 'index.html'),
      },
    },
  },
});
