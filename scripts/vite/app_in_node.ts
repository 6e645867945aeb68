import type { Plugin } from 'vite';

/**
 * What the app's modules need to be read in Node at build time (to work out
 * what the app draws, which hosts it talks to): style sheets and the
 * pictures' candidates are nothing there, and each gives an empty module.
 */
export const appInNode: Plugin = {
  name: 'app-in-node',
  enforce: 'pre',
  resolveId(id) {
    if (/\.css(\?|$)/.test(id)) return '\0app-in-node:no-style';
    return id === 'picture-variants:configured' ? '\0app-in-node:no-variants' : null;
  },
  load(id) {
    return id === '\0app-in-node:no-style' || id === '\0app-in-node:no-variants' ? 'export default {};' : null;
  },
};
