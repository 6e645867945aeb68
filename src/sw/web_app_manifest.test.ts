/*
 * Compares the web app manifest in the public folder with the app's configuration, so that a
 * changed name, theme colour or icon list cannot drift from the static file unnoticed. The
 * manifest is read once as the module loads, and the icon files it names are then opened from the
 * same folder.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { appIcons } from '../builder/config/content_catalog';
import { appName } from '../builder/config/services';
import { globalTheme } from '../builder/config/themes';
import { FontProvider } from '../platform/fonts/font_provider';

const publicDir = path.resolve(__dirname, '../../public');
const manifest = JSON.parse(readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  [key: string]: unknown;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

describe('web app manifest', () => {
  beforeAll(() => {
    for (const family of ['Roboto', 'Lato']) FontProvider.instance.registerFamily(family, family);
  });

  it('installs as a standalone portrait app named and coloured after the configuration', () => {
    // toMatchObject ignores keys not listed here, such as the icons, which the next test covers.
    expect(manifest).toMatchObject({
      name: appName,
      short_name: appName,
      display: 'standalone',
      orientation: 'portrait',
      start_url: '.',
      scope: '.',
      theme_color: globalTheme().appBarColor,
      background_color: globalTheme().pageBackgroundColor,
    });
  });

  it('lists the drawn icons, each a PNG of its stated size', () => {
    // The order of the icons counts too; type is left out of this comparison and checked in the
    // loop.
    expect(manifest.icons.map(({ src, sizes, purpose }) => ({ src, sizes, purpose }))).toEqual(appIcons.map((icon) => ({ ...icon })));
    for (const icon of manifest.icons) {
      // Decoding the file gives its real pixel size to hold against the stated one.
      const png = PNG.sync.read(readFileSync(path.join(publicDir, icon.src)));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
      expect(icon.type).toBe('image/png');
    }
  });
});
