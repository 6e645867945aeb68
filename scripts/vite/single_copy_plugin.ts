import path from 'node:path';
import type { Plugin } from 'vite';

/** The package a module id belongs to, and the folder of that copy: the innermost node_modules entry. */
function packageOf(id: string): { name: string; dir: string } | null {
  const file = id.split('?')[0].replace(/\\/g, '/');
  const at = file.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const rest = file.slice(at + '/node_modules/'.length).split('/');
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  return { name, dir: file.slice(0, at + '/node_modules/'.length) + name };
}

/**
 * Fails the build when one package is bundled from two copies (two versions
 * side by side in node_modules): each copy would run with state of its own,
 * as two stylis did under emotion's right-to-left plugin.
 */
export function singleCopyPlugin(): Plugin {
  return {
    name: 'single-copy-of-each-package',
    apply: 'build',
    generateBundle(_options, bundle) {
      const copies = new Map<string, Set<string>>();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of Object.keys(output.modules)) {
          const found = packageOf(id);
          if (!found) continue;
          copies.set(found.name, (copies.get(found.name) ?? new Set()).add(found.dir));
        }
      }
      const duplicates = [...copies].filter(([, dirs]) => dirs.size > 1);
      if (duplicates.length) {
        const list = duplicates.map(([name, dirs]) => `${name} (${[...dirs].map((d) => path.relative(process.cwd(), d)).join(', ')})`);
        this.error(`packages bundled twice: ${list.join('; ')}`);
      }
    },
  };
}
