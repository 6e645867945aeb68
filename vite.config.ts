import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { chosenApp } from './scripts/app/chosen_app.mjs';
import { chosenAppPlugin } from './scripts/vite/chosen_app_plugin.ts';
import { faviconPlugin } from './scripts/vite/favicon_plugin.ts';
import { serviceWorkerPlugin } from './scripts/vite/service_worker_plugin.ts';

// The app this build is made of: src/builder/config/, or apps/<name>/ with APP=<name>.
const app = chosenApp();

export default defineConfig({
  plugins: [chosenAppPlugin(app), react(), faviconPlugin(), serviceWorkerPlugin()],
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test_setup.ts'],
    pool: 'threads',
  },
});
