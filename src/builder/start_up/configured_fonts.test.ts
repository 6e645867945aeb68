import { describe, expect, it } from 'vitest';
import { FontProvider } from '../../platform/fonts/font_provider';
import { createAppModel } from '../create_app_model';
import { firstScreenOf } from './app_configured_fonts';
import { configuredFonts } from './configured_fonts';

function provider(): FontProvider {
  // The provider is a singleton, so families registered earlier are dropped before these two are
  // added.
  FontProvider.resetForTest();
  const fonts = FontProvider.instance;
  fonts.registerFamily('Roboto', '"Roboto", sans-serif');
  fonts.registerFamily('Lato', '"Lato", sans-serif');
  return fonts;
}

describe('configuredFonts', () => {
  it('finds the faces of the configured text styles and the characters of every text, once each', () => {
    // Used twice below, yet it gives one face: 500 normal.
    const shared = { fontFamily: 'Roboto', fontSize: 14, fontWeight: 500 };
    const config = {
      title: 'Café 🎵 Café',
      themes: [shared, shared, { fontFamily: 'Roboto', fontSize: 16, fontWeight: 700, fontStyle: 'italic' }],
      cards: new Map([['a', { label: 'Пример', style: { fontFamily: 'Lato', fontSize: 12 } }]]),
      unknown: { fontFamily: 'Comic', fontSize: 10 },
      _cache: { text: '漢字' },
    };
    // Lato has no weight or style and falls back to 400 normal; Comic is not offered and gives no
    // face.
    const { faces, text } = configuredFonts(config, provider());
    expect(faces).toEqual([
      { cssFamily: '"Roboto", sans-serif', weight: 500, style: 'normal' },
      { cssFamily: '"Roboto", sans-serif', weight: 700, style: 'italic' },
      { cssFamily: '"Lato", sans-serif', weight: 400, style: 'normal' },
    ]);
    for (const character of 'CaféПример🎵 ') expect(text).toContain(character);
    expect(text).not.toContain('漢');
    // Spreading and Set both go by code point, so 🎵 counts as one on each side and a repeated
    // character would make the sizes differ.
    expect(new Set(text).size).toBe([...text].length);
  });

  it("covers this build's configuration: Roboto's light, regular and medium faces and the drawer's bold italic", () => {
    const { faces, text } = configuredFonts(createAppModel(), provider());
    expect(faces).toEqual(expect.arrayContaining([300, 400, 500].map((weight) => ({ cssFamily: '"Roboto", sans-serif', weight, style: 'normal' }))));
    expect(faces).toContainEqual({ cssFamily: '"Roboto", sans-serif', weight: 700, style: 'italic' });
    expect(text).toContain('A');
  });

  it("the first screen of this build: the start card's Lato, and the regular and medium Roboto of what comes up over it", () => {
    const app = createAppModel();
    const { faces } = configuredFonts(firstScreenOf(app), provider());
    expect(faces.map((face) => `${face.cssFamily} ${face.weight} ${face.style}`).sort()).toEqual([
      '"Lato", sans-serif 400 normal',
      '"Lato", sans-serif 700 normal',
      '"Roboto", sans-serif 400 normal',
      '"Roboto", sans-serif 500 normal',
    ]);
  });
});
