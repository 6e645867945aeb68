/**
 * The language part of the shop's language and currency selector: a small
 * progress indicator while the earlier choice loads, otherwise the language icon.
 */
import { CircularProgress } from '@mui/material';
import LanguageIcon from '@mui/icons-material/Language';
import { useProvider } from '../../../toolkit/providers/container';
import { useAsyncValue } from '../../../ecommerce_utilities/async_value';
import { loadSelectedLanguageProvider } from '../../services/app_language/app_language_providers';
import { useSelectorColor } from './country_currency_app_bar_widget';
import { builtInText } from '../../../toolkit/a11y';

export function LanguageWidget({ onAppBar }: { onAppBar: boolean }) {
  const selected = useAsyncValue(useProvider(loadSelectedLanguageProvider));
  const color = useSelectorColor(onAppBar);
  if (selected.status === 'loading') {
    return <CircularProgress size={16} sx={{ color }} aria-label="Loading language" {...builtInText} />;
  }
  return <LanguageIcon sx={{ fontSize: 18, color }} aria-label="Language" {...builtInText} />;
}
