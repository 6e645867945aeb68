// The first step of `npm test`: the Node version and the browser, each said in one line when missing.
import { requireChromium } from './find-chromium.mjs';
import { checkNodeVersion } from './lib/node_version.mjs';

checkNodeVersion();
requireChromium();
