import { ColorScheme } from '../color_scheme';

/** A complete colour scheme for tests of themes: blue primary, dark surfaces. */
export function colorSchemeFixture(brightness: 'dark' | 'light', primary = '#2196f3'): ColorScheme {
  return new ColorScheme({
    brightness,
    primary,
    onPrimary: '#ffffff',
    secondary: '#ff9800',
    onSecondary: '#000000',
    error: '#b00020',
    onError: '#ffffff',
    surface: '#1e1e1e',
    onSurface: '#eeeeee',
    primaryContainer: '#0d47a1',
    secondaryContainer: '#e65100',
    background: '#121212',
    onBackground: '#fafafa',
  });
}
