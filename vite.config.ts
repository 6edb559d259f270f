/// <reference types="vitest/config" />

import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';
import { firstScreenChunk } from './build/firstScreenChunk.ts';
import { packagedImagesPlugin } from './build/packagedImagesPlugin.ts';
import { pwaPlugins } from './build/pwa/pwaPlugins.ts';
import { settingsPlugin } from './build/settingsPlugin.ts';

const firstScreen = firstScreenChunk(import.meta.dirname);

export default defineConfig(({ mode }) => ({
  plugins: [react(), settingsPlugin(), packagedImagesPlugin(), firstScreen.plugin, ...pwaPlugins(mode)],
  // RxJS's modern build (classes, no helper library) instead of its ES5 one, which is a third larger
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { port: 5173, strictPort: true, host: 'localhost' },
  preview: { port: 4173, strictPort: true, host: 'localhost' },
  build: {
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // the control gallery goes into test builds only, never into a release
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'e2e' ? { gallery: resolve(import.meta.dirname, 'gallery.html') } : {}),
      },
      output: {
        // React apart from app code, so app updates re-download less. No other library group: one would pull
        // code that only later screens use onto the first screen
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 1 },
            firstScreen.group,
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
