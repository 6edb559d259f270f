/// <reference types="vitest/config" />

import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { packagedImagesPlugin } from './build/packagedImagesPlugin.ts';
import { pwaPlugins } from './build/pwa/pwaPlugins.ts';
import { settingsPlugin } from './build/settingsPlugin.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), settingsPlugin(), packagedImagesPlugin(), ...pwaPlugins(mode)],
  server: { port: 5173, strictPort: true, host: 'localhost' },
  preview: { port: 4173, strictPort: true, host: 'localhost' },
  build: {
    rolldownOptions: {
      // the control gallery goes into test builds only, never into a release
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'e2e' ? { gallery: resolve(import.meta.dirname, 'gallery.html') } : {}),
      },
      output: {
        // long-lived vendor code apart from app code, so app updates re-download less
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: 'mui', test: /node_modules[\\/](@mui|@emotion|@babel[\\/]runtime|react-transition-group|stylis)/ },
            // crash reporting stays out: it loads lazily, only when a DSN is configured; so do the carousel of the
            // lobby and the tab hosts and the game list's virtualiser, with the areas that use them
            { name: 'vendor', test: /node_modules[\\/](?!@sentry|embla-carousel|@tanstack)/ },
          ],
        },
      },
    },
  },
  test: {
    // a hang detector, not a speed check: form tests that type through user-event run long on a loaded machine
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'web',
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.tz.test.{ts,tsx}'],
          css: false,
        },
      },
      {
        extends: true,
        test: {
          // device-zone dependent tests, on a half-hour zone
          name: 'web-tz',
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts'],
          include: ['src/**/*.tz.test.{ts,tsx}'],
          env: { TZ: 'Asia/Kolkata' },
          css: false,
        },
      },
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['{sim,build,bench,scripts}/**/*.test.ts'] },
      },
    ],
  },
}));
