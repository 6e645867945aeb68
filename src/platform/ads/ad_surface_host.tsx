import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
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

function TestInterstitial({ ad }: { ad: ShownInterstitial }) {
  return (
    <Dialog
      open
      fullScreen
      onClose={() => ad.close()}
      slotProps={{ paper: { 'aria-label': 'Test interstitial ad', 'aria-modal': true, role: 'dialog' } as object }}
    >
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', bgcolor: '#202124', color: '#fff', p: 3, textAlign: 'center' }}>
        <IconButton aria-label="Close ad" onClick={() => ad.close()} sx={{ position: 'absolute', top: 8, right: 8, color: '#fff' }}>
          <CloseIcon />
        </IconButton>
        <Typography component="span" sx={{ bgcolor: '#fbbc04', color: '#202124', px: 1, borderRadius: 0.5, fontSize: 12, mb: 2 }}>
          Test Ad
        </Typography>
        <Typography variant="h5" component="p">
          This is a test interstitial ad
        </Typography>
        <Typography variant="body2" component="p" sx={{ mt: 1, opacity: 0.7 }}>
          {ad.adUnitId}
        </Typography>
      </Box>
    </Dialog>
  );
}

function TestConsentForm({ form }: { form: ShownConsentForm }) {
  return (
    <Dialog
      open
      // The form must be answered: neither a tap outside nor Escape closes it.
      onClose={() => {}}
      slotProps={{ paper: { 'aria-label': 'Consent form' } as object }}
    >
      <DialogContent>
        {/* A plain heading: the form's accessible name is "Consent form", not the heading. */}
        <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
          This app asks for your consent to use your data
        </Typography>
        <Typography variant="body2">
          The ad network and its partners may use your device's identifiers and stored data to show personalised
          ads and measure them. You can change your choice later.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => form.answer(false)}>Do not consent</Button>
        <Button variant="contained" onClick={() => form.answer(true)}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** What the host needs of a navigator: a back handler asked before it pops. */
export interface BackHandlerRegistry {
  addBackHandler(handler: () => boolean): () => void;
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
    return navigatorKey?.currentState?.addBackHandler(adSurfaceBackHandler);
  }, [shown, navigatorKey]);
  return (
    <>
      {consentForm && <TestConsentForm form={consentForm} />}
      {interstitial && <TestInterstitial ad={interstitial} />}
    </>
  );
}
