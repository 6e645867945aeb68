import { useCallback, useContext, useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { pictureSources, type PictureSources } from '../../platform/images/picture_sources';
import { builtInText } from '../../toolkit/a11y';
import { useLatch } from '../../toolkit/lazy';
import { NavigatorContext, pageFocusAttribute, useOptionalRoute } from '../../toolkit/navigator';
import type { ActivityTheme } from '../theme/activity_theme';

/**
 * A full page in the theme's page colour with an optional background image
 * scaled to cover; labelled, and the place focus goes when the page is opened.
 */
export function PageDecoration({ theme, background, label, children }: { theme: ActivityTheme; background?: string; label: string; children: ReactNode }) {
  const labelId = useId();
  // A page opened under another (the first page under one opened at its address) fetches its picture once it is shown.
  const picture = useLatch(useOnTop()) ? background : undefined;
  const sources = picture ? pictureSources(picture) : {};
  // A picture offered in several widths: the style background draws the file its picture element chose, once known.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const styleBackground = sources.srcSet ? chosen : picture;
  return (
    <main
      // The label is an English text of the framework's, the page's content in the app's language: the name is read from an element of its own language.
      aria-labelledby={labelId}
      data-page-label={label}
      data-decoration=""
      tabIndex={-1}
      {...{ [pageFocusAttribute]: '' }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.pageBackgroundColor,
        backgroundImage: styleBackground ? `url(${styleBackground})` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: theme.colorScheme.onBackground,
        overflow: 'hidden',
        // Its own stacking context: the picture below sits over the page's colour and under its content.
        isolation: 'isolate',
      }}
    >
      <span id={labelId} hidden {...builtInText}>
        {label}
      </span>
      {picture && <BackgroundPicture src={picture} sources={sources} onChosen={setChosen} />}
      {children}
    </main>
  );
}

/** Whether the page drawn here is its navigator's top page (true outside a navigator). */
function useOnTop(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useOptionalRoute();
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = navigator?.stack$.subscribe(changed);
      return () => subscription?.unsubscribe();
    },
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => !navigator || !route || navigator.topPage === route);
}

/**
 * The background once more, as a picture element laid exactly over the page's
 * own: browsers count an element's picture as the page's largest paint, never
 * a style background, and not a picture that covers the whole window (taken
 * for a backdrop). Its last row of pixels is clipped away, so that it covers
 * a little less, and the page's identical background shows there.
 */
function BackgroundPicture({ src, sources, onChosen }: { src: string; sources: PictureSources; onChosen: (url: string) => void }) {
  // A picture already loaded (decoded ahead) tells its file at once; any other when it loads, or loads another on a resize.
  const loaded = useCallback(
    (image: HTMLImageElement | null) => {
      if (image?.complete && image.naturalWidth > 0) onChosen(image.currentSrc);
    },
    [onChosen],
  );
  return (
    <img
      ref={loaded}
      onLoad={(event) => onChosen(event.currentTarget.currentSrc)}
      sizes={sources.sizes}
      srcSet={sources.srcSet}
      src={src}
      alt=""
      aria-hidden
      data-decoration=""
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
        clipPath: 'inset(0 0 1px 0)',
        zIndex: -1,
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    />
  );
}
