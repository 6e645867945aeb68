import { useEffect, useId, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { builtInTextBlock } from '../../toolkit/a11y/built_in_text';
import { useFocusableWhenScrollable } from '../../toolkit/focus/use_focusable_when_scrollable';
import { adSurfaces, type AdSurfacesState, type ShownConsentForm, type ShownInterstitial } from './test_ad_network/ad_surfaces';

function useAdSurfaces(): AdSurfacesState {
  const surfaces = adSurfaces();
  return useSyncExternalStore(
    (onChange) => {
      const subscription = surfaces.state$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => surfaces.state,
  );
}

/**
 * The back action of the app, asked before the navigator pops: closes a shown
 * interstitial, and keeps the page under an open consent form as it is.
 */
export function adSurfaceBackHandler(): boolean {
  return adSurfaces().handleBack();
}

/**
 * The SDK's own colours, set on every text, whatever the app's theme (whose
 * text styles carry colours of their own): its surfaces are not the app's.
 */
const sdkColors = {
  adBackground: '#202124',
  adText: '#ffffff',
  adSecondaryText: '#dadce0',
  badgeBackground: '#fbbc04',
  formBackground: '#ffffff',
  formText: '#202124',
  formSecondaryText: '#3c4043',
  action: '#1558b0',
  onAction: '#ffffff',
} as const;

/**
 * The SDK's surfaces are English throughout, whatever the app's language:
 * marked so, and laid out left to right, as the SDK draws them.
 */
const sdkLanguage = builtInTextBlock;

/** Every control of the SDK's surfaces is at least this large to touch. */
const minTarget = 48;

function TestInterstitial({ ad }: { ad: ShownInterstitial }) {
  const titleId = useId();
  return (
    <Dialog
      open
      fullScreen
      disableRestoreFocus
      onClose={() => ad.close()}
      aria-labelledby={titleId}
      slotProps={{ paper: { ...sdkLanguage, sx: { bgcolor: sdkColors.adBackground, color: sdkColors.adText, backgroundImage: 'none' } } }}
    >
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          p: 3,
          pt: 8,
          textAlign: 'center',
          minWidth: 0,
        }}
      >
        <IconButton
          aria-label="Close ad"
          autoFocus
          onClick={() => ad.close()}
          sx={{
            position: 'absolute',
            top: 'calc(4px + env(safe-area-inset-top, 0px))',
            insetInlineEnd: 4,
            width: minTarget,
            height: minTarget,
            color: sdkColors.adText,
          }}
        >
          <CloseIcon />
        </IconButton>
        <Typography component="span" sx={{ bgcolor: sdkColors.badgeBackground, color: sdkColors.adBackground, px: 1, borderRadius: 0.5, fontSize: 12, mb: 2 }}>
          Test Ad
        </Typography>
        <Typography id={titleId} variant="h5" component="h2" sx={{ color: sdkColors.adText }}>
          Test interstitial ad
        </Typography>
        <Typography variant="body2" component="p" sx={{ mt: 1, color: sdkColors.adSecondaryText, maxWidth: '100%', overflowWrap: 'anywhere' }}>
          {ad.adUnitId}
        </Typography>
      </Box>
    </Dialog>
  );
}

function TestConsentForm({ form }: { form: ShownConsentForm }) {
  const titleId = useId();
  const textId = useId();
  const text = useFocusableWhenScrollable();
  const button = { minHeight: minTarget, minWidth: minTarget, px: 2 } as const;
  return (
    <Dialog
      open
      disableRestoreFocus
      // The form must be answered: neither a tap outside nor Escape closes it.
      onClose={() => {}}
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{ paper: { ...sdkLanguage, sx: { bgcolor: sdkColors.formBackground, color: sdkColors.formText, backgroundImage: 'none' } } }}
    >
      {/* Title and text scroll together, so that at a large zoom the buttons stay in view. */}
      <DialogContent ref={text} role="region" aria-labelledby={titleId} sx={{ pt: 2.5 }}>
        <Typography id={titleId} variant="h6" component="h2" sx={{ color: sdkColors.formText }}>
          Consent form
        </Typography>
        <div id={textId}>
          <Typography component="p" sx={{ fontWeight: 500, mt: 1, mb: 1, color: sdkColors.formText }}>
            This app asks for your consent to use your data
          </Typography>
          <Typography variant="body2" sx={{ color: sdkColors.formSecondaryText }}>
            The ad network and its partners may use your device's identifiers and stored data to show personalised ads and measure them. You can change your
            choice later.
          </Typography>
        </div>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, p: 2 }}>
        <Button onClick={() => form.answer(false)} sx={{ ...button, color: sdkColors.action }}>
          Do not consent
        </Button>
        <Button
          variant="contained"
          onClick={() => form.answer(true)}
          sx={{ ...button, bgcolor: sdkColors.action, color: sdkColors.onAction, ml: '0 !important' }}
        >
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** What the host needs of a navigator: a back handler asked before it pops, and focus put back on its page. */
export interface BackHandlerRegistry {
  addBackHandler(handler: () => boolean): () => void;
  focusTopPage?(): void;
}

export interface AdSurfaceHostProps {
  /** When given, the back action is taken by a shown surface before any other back handler. */
  readonly navigatorKey?: { readonly currentState?: BackHandlerRegistry };
}

/**
 * Draws the ad SDK's own surfaces (the full-screen interstitial and the consent
 * form) over the app, outside the navigator. Mounted once at the root.
 */
export function AdSurfaceHost({ navigatorKey }: AdSurfaceHostProps = {}) {
  const { interstitial, consentForm } = useAdSurfaces();
  const shown = interstitial !== null || consentForm !== null;
  useEffect(() => {
    // Registered while a surface is shown, so it is the latest handler and asked first.
    if (!shown) return;
    const removeBackHandler = navigatorKey?.currentState?.addBackHandler(adSurfaceBackHandler);
    return () => {
      removeBackHandler?.();
      // Closed, the surface leaves focus nowhere: give it back to the page under it.
      const active = document.activeElement;
      if (active === null || active === document.body || !active.isConnected) navigatorKey?.currentState?.focusTopPage?.();
    };
  }, [shown, navigatorKey]);
  return (
    <>
      {consentForm && <TestConsentForm form={consentForm} />}
      {interstitial && <TestInterstitial ad={interstitial} />}
    </>
  );
}
