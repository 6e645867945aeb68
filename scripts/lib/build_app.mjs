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

/** Builds into `outDir`; a failed build ends the script with Vite's message, without its stack. */
export async function buildApp({ outDir = 'dist' } = {}) {
  const { build } = await import('vite');
  const { chosenApp } = await import('../app/chosen_app.mjs');
  const app = chosenApp();
  const started = performance.now();
  try {
    await build({ logLevel: 'warn', build: { outDir } });
  } catch (error) {
    // The message names the file and shows the failing lines; the stack is Vite's own.
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  const { files, bytes } = sizeOf(outDir);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`Built ${app.label} into ${outDir}/: ${files} files, ${(bytes / 1024 / 1024).toFixed(1)} MB in ${seconds} s`);
}
