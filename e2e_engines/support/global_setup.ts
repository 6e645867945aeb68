import type { TestProject } from 'vitest/node';
import { prepareEnvironment } from './environment';

declare module 'vitest' {
  export interface ProvidedContext {
    engine: import('../drivers/driver').EngineName;
    environment: import('./environment').EngineEnvironment;
  }
}

/** What the engines need of the machine, made once for the whole run and torn down after it. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { environment, teardown } = await prepareEnvironment();
  project.provide('environment', environment);
  return teardown;
}
