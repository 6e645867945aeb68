/*
 * Checks that a page theme nested in a root theme keeps the root's direction and translations
 * while bringing its own colours and shapes. The tests mount a page provider inside a root
 * provider and look at the resulting theme, rendered labels and computed styles. Fonts,
 * translations and right-to-left styles must be loaded before any test renders.
 */
import { render, screen } from '@testing-library/react';
import { Alert, Box, InputBase, Slider } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadFonts } from '../../platform/fonts/load_fonts';
import { RootLayout, loadRightToLeftStyles } from '../../builder/root_layout';
import { loadToolkitTranslations, themeEnvironmentOf } from '../../builder/helpers/toolkit_translations';
import { ActivityTheme } from './activity_theme';
import { colorSchemeFixture } from './testing/color_scheme_fixture';
import { PageThemeProvider } from './page_theme_provider';

beforeAll(() => loadFonts());

/**
 * Radius 12 differs from the page theme's default of 5, so a radius leaking from the root would
 * show in the probe.
 */
const rootTheme = new ActivityTheme({ colorScheme: colorSchemeFixture('light'), cardTheme: { borderRadius: 12 } });
const pageTheme = new ActivityTheme({ colorScheme: colorSchemeFixture('dark', '#4caf50') });

function ThemeProbe() {
  const theme = useTheme();
  return (
    <output data-testid="probe">
      {JSON.stringify({ direction: theme.direction, primary: theme.palette.primary.main, radius: theme.shape.borderRadius, mode: theme.palette.mode })}
    </output>
  );
}

/**
 * One environment drives both the root MUI theme and the layout's `rightToLeft`, so theme
 * direction and style flipping agree.
 */
function renderInLocale(languageCode: string, child: React.ReactNode) {
  const environment = themeEnvironmentOf({ languageCode });
  return render(
    <ThemeProvider theme={rootTheme.muiIn(environment)}>
      <RootLayout rightToLeft={environment.direction === 'rtl'}>
        <PageThemeProvider theme={pageTheme}>{child}</PageThemeProvider>
      </RootLayout>
    </ThemeProvider>,
  );
}

// The app loads the pack of the device's language, and the right-to-left styles, before its first screen.
beforeAll(() => Promise.all([loadRightToLeftStyles(), ...['ar', 'he'].map((languageCode) => loadToolkitTranslations({ languageCode }))]));

describe('PageThemeProvider', () => {
  it.each([
    ['ar', 'rtl', 'إغلاق'],
    ['he', 'rtl', 'סגור'],
    ['en', 'ltr', 'Close'],
  ])('under "%s" keeps the root direction (%s) and toolkit texts, with the page colours and shapes', (language, direction, close) => {
    renderInLocale(
      language,
      <>
        <ThemeProbe />
        <Alert onClose={() => {}}>x</Alert>
      </>,
    );
    // The page scheme is dark, so its primary is the surface `#1e1e1e`, not the `#4caf50` passed
    // to the fixture; radius 5 is the card default.
    expect(JSON.parse(screen.getByTestId('probe').textContent!)).toEqual({ direction, primary: '#1e1e1e', radius: 5, mode: 'dark' });
    expect(screen.getByRole('button', { name: close })).toBeInTheDocument();
  });

  it('draws a slider mirrored and flips the styles of a page under a right-to-left locale', () => {
    renderInLocale(
      'ar',
      <>
        <Slider aria-label="Seek" value={25} max={100} />
        <Box data-testid="indented" sx={{ marginLeft: '8px', '&::placeholder': { paddingLeft: '4px' } }} />
        <InputBase placeholder="Search" />
      </>,
    );
    // MUI nests the slider's input inside the thumb, so the input's parent carries the position:
    // 25 of 100 gives 25%, measured from the right in this direction.
    const thumb = screen.getByRole('slider', { name: 'Seek' }).parentElement!;
    expect(thumb.style.right).toBe('25%');
    expect(thumb.style.left).toBe('');
    const indented = getComputedStyle(screen.getByTestId('indented'));
    // The box asked for `marginLeft`; the right-to-left styles turn it into a right margin.
    expect(indented.marginRight).toBe('8px');
    expect(indented.marginLeft).toBe('');
  });

  it('gives a page in the root theme the MUI theme the root built, not a second one', () => {
    const environment = themeEnvironmentOf({ languageCode: 'ar' });
    let pageMui: unknown;
    function Capture() {
      pageMui = useTheme();
      return null;
    }
    render(
      <ThemeProvider theme={rootTheme.muiIn(environment)}>
        <PageThemeProvider theme={rootTheme}>
          <Capture />
        </PageThemeProvider>
      </ThemeProvider>,
    );
    // `toBe` compares identity: `muiIn` caches by environment object, so this passes only while
    // the built theme keeps the very object it was given, not a copy.
    expect(pageMui).toBe(rootTheme.muiIn(environment));
  });
});
