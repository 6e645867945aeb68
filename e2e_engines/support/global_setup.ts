import type { TestProject } from 'vitest/node';
import { prepareEnvironment } from './environment';

declare module 'vitest' {
  export interface ProvidedContext {
    engine: import('../drivers/driver').EngineName;
    environment: import('./environment').EngineEnvironment;
  }
}

/** What the project's engine needs of the machine, made once for its run and torn down after it. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { environment, teardown } = await prepareEnvironment(project.config.provide.engine ?? 'chromium');
  project.provide('environment', environment);
  return teardown;
}
