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
        // WebKitWebDriver now and then leaves a command unanswered under load (about one run in
        // four here, in no journey in particular): such a journey is walked once more, in a new session.
        retry: engine === 'webkit' ? 1 : 0,
        // Per engine: Firefox gets a sound server, WebKitGTK an X server and its C locales.
        globalSetup: ['e2e_engines/support/global_setup.ts'],
      },
    })),
  },
});
