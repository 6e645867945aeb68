/** The shop's language choice; dormant in this build, which configures no shop. */
export { AppLanguage } from './app_language';
export { AppLanguageConfig } from './app_language_config';
export { LANGUAGE_REPOSITORY_NOT_SUPPORTED, type AppLanguageRepository } from './app_language_repository';
export { SelectedAppLanguageNotifier } from './selected_app_language_notifier';
export { appLanguageConfigProvider, availableLanguageProvider, loadSelectedLanguageProvider, selectedAppLanguageProvider } from './app_language_providers';
export { LanguageCurrencySelectionAppBarWidget } from '../../widgets/app_bar/language_currency_selection_app_bar_widget';
