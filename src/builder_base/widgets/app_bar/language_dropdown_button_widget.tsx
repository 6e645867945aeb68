/**
 * The language chooser inside the selector's popup: a progress indicator while
 * the offered languages load, "Try load again" after a failed load, otherwise
 * a drop-down of the languages.
 */
import { Box, Button, CircularProgress, MenuItem, TextField } from '@mui/material';
import { useProvider, useProviderContainer } from '../../../toolkit/providers/container';
import { useCubitState } from '../../../toolkit/state/hooks';
import { useAsyncValue } from '../../../ecommerce_utilities/async_value';
import { cartProvider } from '../../../ecommerce_utilities/ecommerce_providers';
import { availableLanguageProvider, selectedAppLanguageProvider } from '../../services/app_language/app_language_providers';
import { builtInText, builtInTextBlock } from '../../../toolkit/a11y';

export function LanguageDropdownButtonWidget() {
  const container = useProviderContainer();
  const available = useProvider(availableLanguageProvider);
  const languages = useAsyncValue(available);
  const notifier = useProvider(selectedAppLanguageProvider);
  const selected = useCubitState(notifier);

  if (languages.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress aria-label="Loading languages" {...builtInText} />
      </Box>
    );
  }
  if (languages.status === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <Button variant="contained" onClick={() => available.reload()} {...builtInTextBlock}>
          Try load again
        </Button>
      </Box>
    );
  }
  const offered = languages.value;
  const value = selected && offered.some((language) => language.code === selected.code) ? selected.code : '';
  return (
    <TextField
      select
      fullWidth
      label="Language"
      // The label is the framework's English; the languages on offer name themselves.
      slotProps={{ inputLabel: builtInTextBlock }}
      value={value}
      onChange={(event) => {
        const picked = offered.find((language) => language.code === event.target.value);
        if (!picked || picked.equals(selected)) return;
        // The shop decides what a change of language means for the cart; it reads the current lines here.
        void container.read(cartProvider).items;
        notifier.select(picked);
      }}
    >
      {offered.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
