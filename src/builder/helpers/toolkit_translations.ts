import { arSA, enUS, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import type { AppLocale } from './supported_locales_helper';

const packs: { readonly [language: string]: Localization } = { ar: arSA, fa: faIR, he: heIL, ps: psAF, ur: urPK };

/** MUI's translations of its built-in texts for a supported locale. */
export function toolkitTranslations(locale: AppLocale): Localization {
  return packs[locale.languageCode] ?? enUS;
}
