import type { AppLanguage } from './app_language';

/** Where a shop's languages and the user's earlier choice come from. No build here provides one. */
export interface AppLanguageRepository {
  /** The language chosen earlier, or none. */
  loadSelectedLanguage(): Promise<AppLanguage | null>;
  /** The languages on offer. */
  loadAvailableLanguages(): Promise<readonly AppLanguage[]>;
}

export const LANGUAGE_REPOSITORY_NOT_SUPPORTED = 'AppLanguageRepository is not supported';
