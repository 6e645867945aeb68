import type { Localization } from '@mui/material/locale';
import type { ThemeEnvironment } from '../../builder_base/theme/activity_theme';
import { SupportedLocalesHelper, type AppLocale } from './supported_locales_helper';

/** The packs of the supported right-to-left languages, each in a chunk of its own; English is MUI's own texts. */
const loaders: { readonly [language: string]: () => Promise<Localization> } = {
  ar: () => import('@mui/material/locale/arSA').then((module) => module.arSA),
  fa: () => import('@mui/material/locale/faIR').then((module) => module.faIR),
  he: () => import('@mui/material/locale/heIL').then((module) => module.heIL),
  ps: () => import('@mui/material/locale/psAF').then((module) => module.psAF),
  ur: () => import('@mui/material/locale/urPK').then((module) => module.urPK),
};
const packs = new Map<string, Localization>();

/** Loads the translations of the locale's language, when it has a pack of its own; only that pack is fetched. */
export async function loadToolkitTranslations(locale: AppLocale): Promise<void> {
  const load = loaders[locale.languageCode];
  if (!load || packs.has(locale.languageCode)) return;
  packs.set(locale.languageCode, await load());
  environments.delete(locale.languageCode);
}

/**
 * MUI's translations of its built-in texts for a supported locale; none (MUI's
 * own English texts) for English, another language without a pack, or until
 * its pack has loaded. Merging English in would only cost the theme's making.
 */
export function toolkitTranslations(locale: AppLocale): Localization | undefined {
  return packs.get(locale.languageCode);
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
