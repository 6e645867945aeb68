/**
 * The app-bar title of shop pages: the compact language and currency selector,
 * which opens the tab-and-panel popup with the language chooser. The app bar
 * shows it only when the shop is active, so never in this build.
 */
import { forwardRef, useRef } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useNavigator } from '../../../toolkit/navigator';
import { ProviderScope, useProviderContainer } from '../../../toolkit/providers/container';
import { showDialogWithClipPath } from '../show_dialog_with_clippath';
import { CountryCurrencyAppBarWidget, useSelectorColor } from './country_currency_app_bar_widget';
import { LanguageDropdownButtonWidget } from './language_dropdown_button_widget';
import { LanguageWidget } from './language_widget';
import { builtInText, builtInTextBlock } from '../../../toolkit/a11y';

const SelectorButton = forwardRef<HTMLButtonElement, { onAppBar: boolean; onTap: () => void }>(function SelectorButton({ onAppBar, onTap }, ref) {
  const color = useSelectorColor(onAppBar);
  return (
    <ButtonBase ref={ref} onClick={onTap} aria-label="Language and currency" {...builtInText} sx={{ borderRadius: '2px' }}>
      <Box sx={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <LanguageWidget onAppBar={onAppBar} />
        <Typography component="span" variant="body2" sx={{ color, whiteSpace: 'pre' }}>
          {' / '}
        </Typography>
        <CountryCurrencyAppBarWidget onAppBar={onAppBar} />
      </Box>
    </ButtonBase>
  );
});

export function LanguageCurrencySelectionAppBarWidget() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const theme = useTheme();
  const anchor = useRef<HTMLButtonElement>(null);

  const open = () => {
    if (!anchor.current) return;
    void showDialogWithClipPath(navigator, {
      anchorElement: anchor.current,
      // The popup is drawn above the page, so the page's values and theme are carried into it.
      wrap: (child) => (
        <ProviderScope container={container}>
          <ThemeProvider theme={theme}>{child}</ThemeProvider>
        </ProviderScope>
      ),
      buildAnchor: (close) => <SelectorButton onAppBar={false} onTap={close} />,
      buildPanel: () => (
        <>
          <Box sx={{ height: 8 }} />
          <Typography variant="h6" component="h2" {...builtInTextBlock}>
            Language:
          </Typography>
          <Box sx={{ height: 8 }} />
          <LanguageDropdownButtonWidget />
        </>
      ),
    });
  };

  return <SelectorButton ref={anchor} onAppBar onTap={open} />;
}
