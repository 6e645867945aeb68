// Which app a build is made of: the one place that reads the app choice.
//
// `APP=<name>` chooses the app in apps/<name>/ (its manifest app.json, its
// packaged files in media/, the configuration module generated from them in
// config/, its own journeys in e2e/); without APP the build is the app of
// src/builder/app.json with public/, src/builder/config/ and e2e/. Vite
// (build, dev server, preview), Vitest and Playwright all ask this module, so
// `APP=<name>` works the same for `npm start`, `npm run dev`, `npm run build`
// and the journeys.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const appsDir = path.join(projectRoot, 'apps');

/** The apps of apps/: each folder that holds an app.json. */
export function appNames() {
  if (!existsSync(appsDir)) return [];
  return readdirSync(appsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(appsDir, entry.name, 'app.json')))
    .map((entry) => entry.name)
    .sort();
}

/** The app of this build's own configuration (src/builder/config/). */
export const defaultApp = Object.freeze({
  name: null,
  label: 'the app of src/builder/app.json',
  manifestFile: path.join(projectRoot, 'src/builder/app.json'),
  configDir: path.join(projectRoot, 'src/builder/config'),
  publicDir: path.join(projectRoot, 'public'),
  e2eDir: path.join(projectRoot, 'e2e'),
});

/** The app named by APP (or the default app), or `{ problem }`: one line naming the known apps. */
export function locateApp(env = process.env) {
  const name = (env.APP ?? '').trim();
  if (!name) return defaultApp;
  const known = appNames();
  if (!known.includes(name)) {
    const choices = known.length ? known.join(', ') : 'none yet';
    const hint = existsSync(path.join(appsDir, name)) ? `apps/${name}/ has no app.json` : `there is no folder apps/${name}/`;
    return {
      problem: `APP=${name}: ${hint} (apps: ${choices}; \`npm run new-app -- ${name}\` makes one; leave APP unset for the app of src/builder/app.json).`,
    };
  }
  return appAt(name);
}

/** The folders of the app apps/<name>/ (which need not exist yet). */
export function appAt(name) {
  const dir = path.join(appsDir, name);
  return Object.freeze({
    name,
    label: `apps/${name}/`,
    manifestFile: path.join(dir, 'app.json'),
    configDir: path.join(dir, 'config'),
    // The packaged files are the build's public folder: a file's path under media/ is its address.
    publicDir: path.join(dir, 'media'),
    e2eDir: path.join(dir, 'e2e'),
  });
}

/** The chosen app; an unknown APP ends the script with one line. */
export function chosenApp(env = process.env) {
  const app = locateApp(env);
  if (app.problem) {
    console.error(app.problem);
    process.exit(1);
  }
  return app;
}
