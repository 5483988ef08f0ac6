import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// One multi-page build: the app page and, later, the website's pages, as separate bundles.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        vedrasola: resolve(import.meta.dirname, 'vedrasola.html'),
      },
    },
  },
});
