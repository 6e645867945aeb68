// Vitest's global set-up: every app's configuration module is generated from
// its manifest before the unit tests import it; a manifest with faults fails the run.
import { appAt, appNames, defaultApp } from '../app/chosen_app.mjs';
import { generateApp } from './prepare_app.mjs';

export default async function setup() {
  const problems = [];
  for (const app of [defaultApp, ...appNames().map(appAt)]) {
    const result = await generateApp(app);
    if (result.problems) problems.push(...result.problems);
  }
  if (problems.length) throw new Error(`App manifests with faults:\n${problems.join('\n')}`);
}
