/**
 * The currency part of the shop's language and currency selector. Shown only
 * with shop settings, so never in this build.
 */
import { Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvider } from '../../../toolkit/providers/container';
import { ecommerceApiConfigProvider } from '../../../ecommerce_utilities/ecommerce_providers';
import { useObservableValue } from '../../../ecommerce_utilities/observable_value';

/** The colour of the selector's parts: the scheme's background on the app bar, its primary colour in the popup. */
export function useSelectorColor(onAppBar: boolean): string {
  const theme = useTheme();
  const scheme = theme.app?.colorScheme;
  return onAppBar ? (scheme?.background ?? theme.palette.background.default) : (scheme?.primary ?? theme.palette.primary.main);
}

export function CountryCurrencyAppBarWidget({ onAppBar }: { onAppBar: boolean }) {
  const config = useObservableValue(useProvider(ecommerceApiConfigProvider));
  const color = useSelectorColor(onAppBar);
  return (
    <Typography component="span" variant="body2" sx={{ color, fontWeight: 500 }} data-testid="currency">
      {config?.currencyCode ?? ''}
    </Typography>
  );
}
