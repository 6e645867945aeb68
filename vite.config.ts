import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { faviconPlugin } from './scripts/vite/favicon_plugin.ts';
import { serviceWorkerPlugin } from './scripts/vite/service_worker_plugin.ts';

export default defineConfig({
  plugins: [react(), faviconPlugin(), serviceWorkerPlugin()],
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
