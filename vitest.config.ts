/*
 * Configures the test run with the React plugin and the same cloud constant as the page build;
 * `globals` lets test files use `describe`, `it` and `expect` without importing them.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { cloudSettingsFrom } from './server/cloud-config/index.ts';

export default defineConfig({
  plugins: [react()],
  // The pages' bundles carry the cloud bases of this build's settings.
  define: { __KARVEO_CLOUD__: JSON.stringify(cloudSettingsFrom(process.env)) },
  test: {
    globals: true,
    setupFiles: ['test/support/setup.ts'],
    globalSetup: ['test/support/global-setup.ts'],
    include: ['**/*.test.ts', '**/*.test.tsx'],
    exclude: ['node_modules/**', 'dist/**'],
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'forks',
  },
});
