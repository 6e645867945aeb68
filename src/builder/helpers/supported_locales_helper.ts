/** A locale as language and optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const rightToLeftLanguages = ['ar', 'fa', 'he', 'ps', 'ur'];

/** Deprecated language codes and their current ones. */
const replacedLanguageCodes: { readonly [code: string]: string } = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

export const englishUnitedStates: AppLocale = { languageCode: 'en', countryCode: 'US' };

export function parseLocaleTag(tag: string): AppLocale {
  const [language = '', country] = tag.replace(/_/g, '-').split('-');
  const lower = language.toLowerCase();
  return { languageCode: replacedLanguageCodes[lower] ?? lower, countryCode: country?.toUpperCase() };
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

  static isRightToLeft(locale: AppLocale): boolean {
    return rightToLeftLanguages.includes(locale.languageCode);
  }
}
