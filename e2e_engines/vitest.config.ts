import { defineConfig } from 'vitest/config';
import type { EngineName } from './drivers/driver';

const engines: readonly EngineName[] = ['chromium', 'firefox', 'webkit'];

// The journeys of e2e_engines/, once per engine: `--project firefox` runs one engine's alone.
export default defineConfig({
  test: {
    pool: 'forks',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: engines.map((engine) => ({
      extends: true,
      test: {
        name: engine,
        include: ['e2e_engines/**/*.journey.ts'],
        environment: 'node',
        provide: { engine },
        // Per engine: Firefox gets a sound server, WebKitGTK an X server and its C locales.
        globalSetup: ['e2e_engines/support/global_setup.ts'],
      },
    })),
  },
});
