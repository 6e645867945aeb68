// Before an app is built: its manifest is read and checked, and its
// configuration module and web app manifest are written from it. A manifest
// with faults stops here, one line per fault, before anything is built.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { projectRoot } from '../app/chosen_app.mjs';
import { describeApp } from './app_description.mjs';
import { emitConfiguration } from './emit_config.mjs';
import { parseManifestText } from './read_manifest.mjs';
import { checkManifest } from './validate.mjs';

const relative = (file) => path.relative(projectRoot, file).split(path.sep).join('/');

/**
 * The app's description, or `{ problems }`: every fault, one line each.
 * @param {import('../app/chosen_app.mjs').ChosenApp} app
 */
export async function loadApp(app) {
  const label = relative(app.manifestFile);
  if (!existsSync(app.manifestFile)) return { problems: [`${label}: missing (\`npm run new-app -- <name>\` writes one)`] };
  const parsed = parseManifestText(readFileSync(app.manifestFile, 'utf8'), label);
  if (parsed.problem) return { problems: [parsed.problem] };
  const checked = await checkManifest(parsed.value, { label, mediaDir: app.publicDir, mediaLabel: `${relative(app.publicDir)}/` });
  if (checked.problems.length) return { problems: checked.problems };
  return { description: describeApp(parsed.value, checked), label };
}

function writeIfChanged(file, text) {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return false;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  return true;
}

/** Checks the app and writes its generated files; resolves to the names of the files that changed, or `{ problems }`. */
export async function generateApp(app) {
  const loaded = await loadApp(app);
  if (loaded.problems) return loaded;
  const files = emitConfiguration(loaded.description, { configDir: app.configDir, projectRoot, source: loaded.label });
  const changed = [];
  for (const [name, text] of Object.entries(files.config))
    if (writeIfChanged(path.join(app.configDir, name), text)) changed.push(relative(path.join(app.configDir, name)));
  for (const [name, text] of Object.entries(files.public))
    if (writeIfChanged(path.join(app.publicDir, name), text)) changed.push(relative(path.join(app.publicDir, name)));
  return { changed, description: loaded.description };
}

/** generateApp, ending the script with the faults when there are any. */
export async function prepareApp(app) {
  const result = await generateApp(app);
  if (result.problems) {
    for (const line of result.problems) console.error(line);
    console.error(`${app.label}: ${result.problems.length} ${result.problems.length === 1 ? 'fault' : 'faults'} in the manifest; nothing was built.`);
    process.exit(1);
  }
  return result;
}
