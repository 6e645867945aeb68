/** A locale as language, optional script and optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

const rightToLeftLanguages = ['ar', 'fa', 'he', 'ps', 'ur'];

/** Deprecated language codes and their current ones. */
const replacedLanguageCodes: { readonly [code: string]: string } = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

export const englishUnitedStates: AppLocale = { languageCode: 'en', countryCode: 'US' };

/**
 * Reads a language tag ("ar-EG", "ur_PK", "ur-Arab-PK", "es-419"): the
 * language, then a four-letter script when present, then a region of two
 * letters or three digits when present; later subtags (variants,
 * extensions) are not read.
 */
export function parseLocaleTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.replace(/_/g, '-').split('-');
  const lower = language.toLowerCase();
  let next = 0;
  let scriptCode: string | undefined;
  if (rest[next] !== undefined && /^[A-Za-z]{4}$/.test(rest[next])) {
    scriptCode = rest[next][0].toUpperCase() + rest[next].slice(1).toLowerCase();
    next++;
  }
  const region = rest[next];
  const countryCode = region !== undefined && /^([A-Za-z]{2}|\d{3})$/.test(region) ? region.toUpperCase() : undefined;
  return { languageCode: replacedLanguageCodes[lower] ?? lower, scriptCode, countryCode };
}

/** The locale as a language tag: language, script and country joined by "-". */
export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined).join('-');
}

/**
 * The app's supported locales: the device's first preferred locale alone when
 * its language is written right to left, otherwise English (United States).
 */
export class SupportedLocalesHelper {
  static supportedLocales(preferred: readonly string[]): readonly AppLocale[] {
    if (preferred.length === 0) return [englishUnitedStates];
    const first = parseLocaleTag(preferred[0]);
    return rightToLeftLanguages.includes(first.languageCode) ? [first] : [englishUnitedStates];
  }

  /**
   * The locale the app is shown in: that of its own language when it declares
   * one, whatever the device prefers; otherwise the first supported locale of
   * the device's preferences.
   */
  static appLocale(appLanguage: string | undefined, devicePreferred: readonly string[] = devicePreferences()): AppLocale {
    return SupportedLocalesHelper.supportedLocales(appLanguage ? [appLanguage] : devicePreferred)[0];
  }

  static isRightToLeft(locale: AppLocale): boolean {
    return rightToLeftLanguages.includes(locale.languageCode);
  }
}

function devicePreferences(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
}
