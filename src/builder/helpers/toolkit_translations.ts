import { arSA, enUS, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import type { ThemeEnvironment } from '../../builder_base/theme/activity_theme';
import { SupportedLocalesHelper, type AppLocale } from './supported_locales_helper';

const packs: { readonly [language: string]: Localization } = { ar: arSA, fa: faIR, he: heIL, ps: psAF, ur: urPK };

/** MUI's translations of its built-in texts for a supported locale. */
export function toolkitTranslations(locale: AppLocale): Localization {
  return packs[locale.languageCode] ?? enUS;
}

const environments = new Map<string, ThemeEnvironment>();

/**
 * The environment every theme of the app is drawn in for a locale: its
 * writing direction and the toolkit's translations. One object per language,
 * so the themes derived from it are made once.
 */
export function themeEnvironmentOf(locale: AppLocale): ThemeEnvironment {
  let environment = environments.get(locale.languageCode);
  if (!environment) {
    environment = {
      direction: SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr',
      localization: toolkitTranslations(locale),
    };
    environments.set(locale.languageCode, environment);
  }
  return environment;
}
