import type { EcommerceApiConfig } from '../../../ecommerce_utilities/ecommerce_api_config';
import type { AppLanguage } from './app_language';
import { LANGUAGE_REPOSITORY_NOT_SUPPORTED, type AppLanguageRepository } from './app_language_repository';

/**
 * The language side of a shop configuration: the repository that serves it.
 * Without shop settings, or with settings that offer no repository, both
 * loads fail with "AppLanguageRepository is not supported".
 */
export class AppLanguageConfig {
  readonly repository: AppLanguageRepository | null;

  constructor(readonly ecommerceApiConfig: EcommerceApiConfig | null) {
    this.repository = ecommerceApiConfig?.languageRepository ?? null;
  }

  loadSelectedLanguage(): Promise<AppLanguage | null> {
    return this.repository ? this.repository.loadSelectedLanguage() : notSupported();
  }

  loadAvailableLanguages(): Promise<readonly AppLanguage[]> {
    return this.repository ? this.repository.loadAvailableLanguages() : notSupported();
  }
}

function notSupported(): Promise<never> {
  return Promise.reject(new Error(LANGUAGE_REPOSITORY_NOT_SUPPORTED));
}
