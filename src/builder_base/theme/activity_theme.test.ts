/*
 * Checks the colours and text styles that ActivityTheme derives from a scheme, and how the alpha
 * of an app bar's background decides its elevation.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadFonts } from '../../platform/fonts/load_fonts';
import { appBarElevation } from '../helpers/app_bar_helpers';
import { ActivityTheme } from './activity_theme';
import { colorSchemeFixture } from './testing/color_scheme_fixture';

const scheme = (brightness: 'dark' | 'light') => colorSchemeFixture(brightness);

beforeAll(() => loadFonts());

describe('ActivityTheme', () => {
  // The fixture's surfaces are the same in both rows, so the differences come from brightness
  // alone: dark takes surface and on-surface, light takes primary and on-primary.
  it.each([
    ['dark', '#1e1e1e', '#eeeeee', true],
    ['light', '#2196f3', '#ffffff', false],
  ] as const)('derives a %s theme by the one rule', (brightness, primary, indicator, overlay) => {
    const theme = new ActivityTheme({ colorScheme: scheme(brightness) });
    expect(theme.primaryColor).toBe(primary);
    expect(theme.indicatorColor).toBe(indicator);
    expect(theme.elevationOverlay).toBe(overlay);
    expect(theme.pageBackgroundColor).toBe('#121212');
    expect(theme.cardColor).toBe('#1e1e1e');
    // 12% of 255 is 30.6, rounded to 31, which is the 1f appended to on-surface.
    expect(theme.dividerColor).toBe('#eeeeee1f');
    // No text theme is given, so the size is the default role's and the colour is on-background.
    expect(theme.textTheme.titleLarge).toMatchObject({ fontSize: 20, color: '#fafafa' });
  });

  it('gives a translucent app bar no elevation and an opaque one the default', () => {
    const base = new ActivityTheme({ colorScheme: scheme('dark') });
    const bar = (backgroundColor: string) =>
      base.derive({
        appBarTheme: {
          iconTheme: { size: 20 },
          actionsIconTheme: { size: 20 },
          titleTextStyle: {},
          statusBarStyle: 'light',
          backgroundColor,
        },
      });
    // Alpha fe is 254, one step below opaque.
    expect(appBarElevation(bar('#000000fe'))).toBe(0);
    expect(appBarElevation(bar('#000000'))).toBeGreaterThan(0);
    expect(appBarElevation(base)).toBeGreaterThan(0);
  });
});
