import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { FontProvider } from '../../platform/fonts/font_provider';
import type { AppBarTheme } from './app_bar_theme';
import { isColor, withOpacity } from './color';
import type { ColorScheme } from './color_scheme';
import type { IconTheme } from './icon_theme';
import { completeTextTheme, textRoleNames, type TextRoleName, type TextStyle, type TextTheme } from './text_theme';

export interface CardTheme {
  readonly color: string;
  readonly borderRadius: number;
  readonly borderColor: string;
}

export interface ActivityThemeSettings {
  readonly colorScheme: ColorScheme;
  readonly textTheme?: TextTheme;
  readonly primaryTextTheme?: TextTheme;
  readonly iconTheme?: IconTheme;
  readonly primaryIconTheme?: IconTheme;
  readonly cardTheme?: Partial<CardTheme>;
  readonly appBarTheme?: AppBarTheme;
}

type CompleteTextTheme = { readonly [K in TextRoleName]: TextStyle };

/**
 * What every theme of the app shares with the root: the writing direction and
 * the toolkit's translations of its own texts (with the component defaults
 * that carry them).
 */
export interface ThemeEnvironment {
  readonly direction: 'ltr' | 'rtl';
  readonly localization?: Localization;
}

export const defaultThemeEnvironment: ThemeEnvironment = { direction: 'ltr' };

declare module '@mui/material/styles' {
  interface Theme {
    app: ActivityTheme;
    environment: ThemeEnvironment;
  }
  interface ThemeOptions {
    app?: ActivityTheme;
    environment?: ThemeEnvironment;
  }
}

/**
 * A theme derived from a colour scheme by one rule: primary = surface when the
 * scheme is dark, else primary; page, canvas and dialog backgrounds =
 * background; cards = surface; dividers = on-surface at 12%; indicator =
 * on-surface when dark, else on-primary; elevation overlay only when dark.
 */
export class ActivityTheme {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: string;
  readonly pageBackgroundColor: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly indicatorColor: string;
  readonly elevationOverlay: boolean;
  readonly textTheme: CompleteTextTheme;
  readonly primaryTextTheme: CompleteTextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardTheme;
  readonly appBarTheme?: AppBarTheme;
  private readonly _muiByEnvironment = new WeakMap<ThemeEnvironment, Theme>();

  constructor(readonly settings: ActivityThemeSettings) {
    const scheme = settings.colorScheme;
    const dark = scheme.brightness === 'dark';
    this.colorScheme = scheme;
    this.primaryColor = dark ? scheme.surface : scheme.primary;
    this.pageBackgroundColor = scheme.background;
    this.cardColor = scheme.surface;
    // A colour that is no colour is left as written: start-up validation names the entry.
    this.dividerColor = isColor(scheme.onSurface) ? withOpacity(scheme.onSurface, 0.12) : scheme.onSurface;
    this.indicatorColor = dark ? scheme.onSurface : scheme.onPrimary;
    this.elevationOverlay = dark;
    const onPrimarySide = dark ? scheme.onSurface : scheme.onPrimary;
    this.textTheme = completeTextTheme(settings.textTheme ?? {}, scheme.onBackground);
    this.primaryTextTheme = completeTextTheme(settings.primaryTextTheme ?? settings.textTheme ?? {}, onPrimarySide);
    this.iconTheme = settings.iconTheme ?? { size: 20, color: scheme.onBackground };
    this.primaryIconTheme = settings.primaryIconTheme ?? { size: 20, color: onPrimarySide };
    this.cardTheme = {
      color: settings.cardTheme?.color ?? scheme.surface,
      borderRadius: settings.cardTheme?.borderRadius ?? 5,
      borderColor: settings.cardTheme?.borderColor ?? 'transparent',
    };
    this.appBarTheme = settings.appBarTheme;
  }

  /** The same rule applied again, with extra settings on top. */
  derive(changes: Partial<ActivityThemeSettings>): ActivityTheme {
    return new ActivityTheme({ ...this.settings, ...changes });
  }

  /** The app-bar colour: the app-bar theme's own, or the primary colour. */
  get appBarColor(): string {
    return this.appBarTheme?.backgroundColor ?? this.primaryColor;
  }

  /** The MUI theme that renders this theme left to right in English; created on first use. */
  get mui(): Theme {
    return this.muiIn(defaultThemeEnvironment);
  }

  /**
   * The MUI theme that renders this theme in an environment: its colours,
   * text styles, shapes and component styles over the environment's direction
   * and translated component texts. Created once per environment.
   */
  muiIn(environment: ThemeEnvironment): Theme {
    let mui = this._muiByEnvironment.get(environment);
    if (!mui) {
      mui = toMuiTheme(this, environment);
      this._muiByEnvironment.set(environment, mui);
    }
    return mui;
  }
}

function resolveFamily(family: string | undefined, context: string): string | undefined {
  return family === undefined ? undefined : FontProvider.instance.resolve(family, context);
}

/** The CSS of a text style, with its family resolved by the font provider. */
export function cssOfTextStyle(style: TextStyle): {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: string;
  color?: string;
  letterSpacing?: number;
} {
  return {
    fontFamily: resolveFamily(style.fontFamily, 'text style'),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color,
    letterSpacing: style.letterSpacing,
  };
}

const muiVariantOfRole: { readonly [K in TextRoleName]: string } = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

function toMuiTheme(theme: ActivityTheme, environment: ThemeEnvironment): Theme {
  const scheme = theme.colorScheme;
  const typography: { [key: string]: unknown } = {
    fontFamily: resolveFamily(theme.textTheme.bodyMedium.fontFamily ?? 'Roboto', 'body text'),
  };
  for (const role of textRoleNames) {
    const css = cssOfTextStyle(theme.textTheme[role]);
    typography[muiVariantOfRole[role]] = { ...css, textTransform: role === 'labelLarge' ? 'none' : undefined };
  }
  const own: ThemeOptions = {
    app: theme,
    environment,
    direction: environment.direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: theme.primaryColor, contrastText: scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.background, paper: scheme.surface },
      text: { primary: scheme.onBackground, secondary: withOpacity(scheme.onBackground, 0.7) },
      divider: theme.dividerColor,
    },
    typography: typography as never,
    shape: { borderRadius: theme.cardTheme.borderRadius },
    components: {
      MuiPaper: theme.elevationOverlay ? {} : { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCard: {
        styleOverrides: {
          root: { backgroundColor: theme.cardTheme.color, borderRadius: theme.cardTheme.borderRadius },
        },
      },
    },
  };
  // The translations only set default props of components, which the theme's own component styles leave alone.
  const mui = environment.localization ? createTheme(own, environment.localization) : createTheme(own);
  // createTheme copies plain objects; the environment stays the one given, so that a page theme
  // derived from this one (see PageThemeProvider) finds its MUI theme by it instead of building another.
  mui.environment = environment;
  return mui;
}
