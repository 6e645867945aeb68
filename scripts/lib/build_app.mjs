// Builds the app quietly: Vite says only its warnings and errors, then one summary line.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

function sizeOf(dir) {
  let files = 0;
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const inner = sizeOf(file);
      files += inner.files;
      bytes += inner.bytes;
    } else {
      files += 1;
      bytes += statSync(file).size;
    }
  }
  return { files, bytes };
}

/**
 * Checks the app's manifest and writes its configuration module, then builds
 * into `outDir`; a manifest with faults ends the script with one line per
 * fault, a failed build with Vite's message, without its stack.
 */
export async function buildApp({ outDir = 'dist' } = {}) {
  const { chosenApp } = await import('../app/chosen_app.mjs');
  const app = chosenApp();
  const started = performance.now();
  const { prepareApp } = await import('../manifest/prepare_app.mjs');
  await prepareApp(app);
  const { build } = await import('vite');
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } catch (error) {
    // The message names the file and shows the failing lines; the stack is Vite's own.
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  const { files, bytes } = sizeOf(outDir);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`Built ${app.label} into ${outDir}/: ${files} files, ${(bytes / 1024 / 1024).toFixed(1)} MB in ${seconds} s`);
}
