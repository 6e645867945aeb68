/**
 * Settings of a shop service. No shop is configured in this build, so no value
 * of this type is ever created by the app; the type fixes what the app bar and
 * the language selector read from it.
 */
import type { AppLanguageRepository } from '../builder_base/services/app_language/app_language_repository';

export interface EcommerceApiConfig {
  /** Base URL of the shop service. */
  readonly serviceUrl: string;
  /** Whether the shop is active, and with it the language and currency selector of the app bar. */
  readonly shopActive: boolean;
  /** Code of the currency prices are shown in, e.g. "EUR". */
  readonly currencyCode: string;
  /** The repository of the languages the shop offers; none when the shop offers no choice. */
  readonly languageRepository?: AppLanguageRepository;
}
