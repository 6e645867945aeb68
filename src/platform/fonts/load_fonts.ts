import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/400-italic.css';
import '@fontsource/roboto/700-italic.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { registerFontAwesome } from './font_awesome';
import { FontProvider } from './font_provider';

export const ROBOTO_STACK = '"Roboto", "Helvetica", "Arial", sans-serif';
export const LATO_STACK = '"Lato", "Helvetica", "Arial", sans-serif';

/** Brings in the packaged faces and offers "Roboto", "Lato" and the Font Awesome solid family. */
export function loadFonts(provider: FontProvider = FontProvider.instance): void {
  provider.registerFamily('Roboto', ROBOTO_STACK);
  provider.registerFamily('Lato', LATO_STACK);
  registerFontAwesome(provider);
}
