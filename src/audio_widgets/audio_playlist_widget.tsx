import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type KeyboardEvent } from 'react';
import { Box } from '@mui/material';
import { getContrastRatio, useTheme } from '@mui/material/styles';
import { useRevealedRegionFocus } from '../toolkit/focus/use_revealed_region_focus';
import type { AnimationController } from '../toolkit/animation/animation_controller';
import { rowForKey, scrollTopToReveal, visibleWindow, type FixedPitchWindow } from '../toolkit/layout/fixed_pitch_window';
import { useCubitState } from '../toolkit/state/hooks';
import { fieldsDiffer, useActivePlayerCubit } from './active_player_scope';
import { AudioPlaylistRow, PLAYLIST_ROW_PITCH } from './audio_playlist_row';
import { legacyEasing } from './legacy_curve';

export { playlistRowText } from './audio_playlist_row';

const INITIAL_SCROLL_OFFSET = 56;
/** Rows drawn beyond each edge of the viewport. */
const OVERSCAN = 4;
/** The viewport's height until it has been measured (a document without layout). */
const UNMEASURED_VIEWPORT = 768;

const buildWhen = fieldsDiffer('currentIndex', 'inactivePlayerIndex', 'queue', 'isPlayerActive');

/** Whether the controller holds the panel folded away: changes twice per fold, not on every frame. */
function useFoldedAway(controller: AnimationController): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = controller.value$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => controller.value$.value <= 0,
  );
}

/** The panel's clip follows the controller frame by frame on the element itself, without rendering. */
function useRevealClip(controller: AnimationController, element: { current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const subscription = controller.value$.subscribe((value) => {
      const clip = ((1 - legacyEasing(value)) / 2) * 100;
      if (element.current) element.current.style.clipPath = `inset(${clip}% 0 ${clip}% 0)`;
    });
    return () => subscription.unsubscribe();
  }, [controller, element]);
}

/**
 * The text colour of the current row over its highlight: the scheme's
 * on-primary colour, unless it reads at less than 4.5:1 there (a light
 * highlight under white text); then the first of the scheme's other text
 * colours, or black or white, that does, or else the one that reads best.
 */
export function currentRowTextColor(highlight: string, candidates: readonly string[]): string {
  const readable = (color: string) => {
    try {
      return getContrastRatio(color, highlight);
    } catch {
      return 0;
    }
  };
  const all = [...candidates, '#000000', '#ffffff'];
  return all.find((color) => readable(color) >= 4.5) ?? all.reduce((best, color) => (readable(color) > readable(best) ? color : best));
}

/** The rows to render: the window in view, and the current and focused rows wherever they are, in list order. */
function renderedRows(window: FixedPitchWindow, count: number, ...kept: (number | null)[]): number[] {
  const rows: number[] = [];
  for (let i = window.start; i < window.end; i++) rows.push(i);
  for (const row of kept) if (row !== null && row >= 0 && row < count && (row < window.start || row >= window.end)) rows.push(row);
  return rows.sort((a, b) => a - b);
}

/**
 * The track list laid over the cover area, revealed in proportion to the
 * playlist controller. On the active screen a tap plays the track; on any
 * other it selects the track the play button starts with.
 *
 * Only the rows in view are in the document (plus the current and the focused
 * one), each told its position in the whole list, so a list of thousands costs
 * what one of ten does: a track change re-renders the panel and the two rows
 * whose selection changed, and a frame of the fold animation renders nothing.
 *
 * When revealed it scrolls the current track into view and takes the focus
 * there; the arrows, Page Up/Down, Home and End move between the tracks;
 * Escape folds it away and gives the focus back to what held it before, the
 * playlist toggle.
 */
export function AudioPlaylistWidget({ controller }: { controller: AnimationController }) {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, buildWhen);
  const scheme = useTheme().app.colorScheme;
  const typography = useTheme().typography.subtitle1;
  const hidden = useFoldedAway(controller);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  useRevealClip(controller, panelRef);

  const items = state.isPlayerActive ? state.queue : state.inactiveQueue;
  const current = state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex;
  const count = items.length;

  const [viewport, setViewport] = useState({ scrollTop: INITIAL_SCROLL_OFFSET, height: UNMEASURED_VIEWPORT });
  const [focused, setFocused] = useState<number | null>(null);
  const pendingFocus = useRef<number | null>(null);
  const shown = visibleWindow({ scrollTop: viewport.scrollTop, viewportHeight: viewport.height, pitch: PLAYLIST_ROW_PITCH, count, overscan: OVERSCAN });

  const measure = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    const height = element.clientHeight || UNMEASURED_VIEWPORT;
    const scrollTop = element.scrollTop;
    setViewport((previous) => {
      const before = visibleWindow({ scrollTop: previous.scrollTop, viewportHeight: previous.height, pitch: PLAYLIST_ROW_PITCH, count, overscan: OVERSCAN });
      const after = visibleWindow({ scrollTop, viewportHeight: height, pitch: PLAYLIST_ROW_PITCH, count, overscan: OVERSCAN });
      // A scroll within the rows already drawn renders nothing.
      return before.start === after.start && before.end === after.end && previous.height === height ? previous : { scrollTop, height };
    });
  }, [count]);

  // The list starts scrolled by one row when the panel is first built, then keeps the user's position.
  useLayoutEffect(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = INITIAL_SCROLL_OFFSET;
    measure();
    // Once, when the panel is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  /** Scrolls row `index` just into view and renders the rows around it at once. */
  const reveal = useCallback(
    (index: number) => {
      const element = scrollRef.current;
      if (!element) return;
      const height = element.clientHeight || UNMEASURED_VIEWPORT;
      const top = scrollTopToReveal(index, { scrollTop: element.scrollTop, viewportHeight: height, pitch: PLAYLIST_ROW_PITCH });
      if (top !== element.scrollTop) element.scrollTop = top;
      measure();
    },
    [measure],
  );

  // Opening the panel brings the current track into view (before the focus goes to it).
  useLayoutEffect(() => {
    if (!hidden && current >= 0) reveal(current);
    // Only the opening scrolls: a change of track while it is open leaves the user's position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hidden]);

  /**
   * Brings a focused row wholly into the panel's view once it has grown to
   * show its whole title, by the panel's own scroll (never the page's, which
   * would slide the panel under the app bar), so its ring shows on every side.
   */
  const revealFocused = useCallback((row: HTMLElement) => {
    const element = scrollRef.current;
    if (!element) return;
    const index = Number(row.getAttribute('data-track-row'));
    const height = element.clientHeight || UNMEASURED_VIEWPORT;
    const top = scrollTopToReveal(index, { scrollTop: element.scrollTop, viewportHeight: height, pitch: PLAYLIST_ROW_PITCH }, row.offsetHeight);
    if (top !== element.scrollTop) element.scrollTop = top;
  }, []);

  // A row moved to by a key is focused once it is rendered.
  useLayoutEffect(() => {
    const index = pendingFocus.current;
    if (index === null) return;
    const row = scrollRef.current?.querySelector<HTMLElement>(`[data-track-row="${index}"]`);
    if (row) {
      pendingFocus.current = null;
      row.focus({ preventScroll: true });
    }
  });

  const regionKeys = useRevealedRegionFocus(panelRef, {
    hidden,
    itemSelector: '[data-track-row]',
    initialSelector: '[data-track-row][aria-current="true"]',
    onEscape: () => {
      if (controller.status !== 'dismissed' && controller.status !== 'reverse') void controller.reverse();
    },
  });

  const onKeyDown = (event: KeyboardEvent) => {
    const row = (event.target as HTMLElement).closest?.('[data-track-row]');
    const from = row ? Number(row.getAttribute('data-track-row')) : NaN;
    const page = Math.max(1, Math.floor(viewport.height / PLAYLIST_ROW_PITCH) - 1);
    const target = Number.isNaN(from) || hidden ? undefined : rowForKey(event.key, from, count, page);
    if (target === undefined) return regionKeys(event);
    event.preventDefault();
    pendingFocus.current = target;
    setFocused(target);
    reveal(target);
  };

  const onTap = useCallback(
    (index: number) => {
      if (cubit.state.isPlayerActive) void cubit.skipToQueueItem(index).then(() => cubit.resumePlayer());
      else cubit.selectInactiveTrack(index);
    },
    [cubit],
  );

  const rows = hidden ? [] : renderedRows(shown, count, current, focused);
  const selectedBackground = scheme.primaryContainer || scheme.primary;
  const selectedText = currentRowTextColor(selectedBackground, [scheme.onPrimary, scheme.onBackground, scheme.onSurface]);

  return (
    <Box
      ref={panelRef}
      role="region"
      aria-label="Track list"
      onKeyDown={onKeyDown}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      style={{ '--playlist-viewport-height': `${viewport.height}px` } as CSSProperties}
      sx={{
        position: 'absolute',
        inset: 0,
        visibility: hidden ? 'hidden' : 'visible',
        clipPath: 'inset(50% 0 50% 0)',
        backgroundColor: scheme.background,
        transition: 'background-color 200ms',
        '& .PlaylistRow-list': { position: 'relative', m: 0, p: 0, listStyle: 'none' },
        '& .PlaylistRow-item': { position: 'absolute', insetInline: 0, height: PLAYLIST_ROW_PITCH },
        // The divider above every row but the first: zero height, 16 px in from both ends.
        '& .PlaylistRow-item:not([aria-posinset="1"])::before': {
          content: '""',
          position: 'absolute',
          top: 0,
          insetInline: '16px',
          borderTop: `0.5px solid ${scheme.onBackground}`,
          pointerEvents: 'none',
        },
        '& .PlaylistRow-button': {
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: PLAYLIST_ROW_PITCH,
          m: 0,
          px: '16px',
          py: 0,
          border: 0,
          borderRadius: 0,
          background: 'transparent',
          color: 'inherit',
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          '@media (hover: hover)': { '&:hover': { backgroundColor: 'rgba(127, 127, 127, 0.12)' } },
          '&:active': { backgroundColor: 'rgba(127, 127, 127, 0.2)' },
        },
        '& .PlaylistRow-button[aria-current="true"]': { backgroundColor: selectedBackground, color: selectedText },
        '& .PlaylistRow-text': {
          ...typography,
          // The row's colour (on the current row, the one that reads on its highlight), not the text role's own.
          color: 'inherit',
          display: 'block',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        },
        // Focused from the keyboard, a row shows its whole text, growing over the rows below it.
        '& .PlaylistRow-item:has(> .PlaylistRow-button:focus-visible)': { zIndex: 2, height: 'auto' },
        // It never grows past the panel's height, so that its ring shows on every side (a title longer
        // than that, rare, is cut; its whole text stays the row's name).
        '& .PlaylistRow-button:focus-visible': {
          backgroundColor: scheme.background,
          py: '8px',
          maxHeight: 'var(--playlist-viewport-height)',
          overflow: 'hidden',
        },
        '& .PlaylistRow-button[aria-current="true"]:focus-visible': { backgroundColor: selectedBackground },
        // Its lines a little closer than the one-line row's, so that a long title fits a short panel.
        '& .PlaylistRow-button:focus-visible .PlaylistRow-text': { whiteSpace: 'normal', overflowWrap: 'anywhere', overflow: 'visible', lineHeight: 1.5 },
      }}
    >
      <Box ref={scrollRef} onScroll={measure} sx={{ height: '100%', overflowY: 'auto' }}>
        <ul
          className="PlaylistRow-list"
          style={{ height: count * PLAYLIST_ROW_PITCH }}
          onFocus={(event) => {
            const row = (event.target as HTMLElement).getAttribute('data-track-row');
            if (row === null) return;
            setFocused(Number(row));
            // Focused from the keyboard a row may have grown to show its whole title: all of it comes into view.
            revealFocused(event.target as HTMLElement);
          }}
        >
          {rows.map((index) => (
            <AudioPlaylistRow key={`${index}:${items[index].id}`} item={items[index]} index={index} count={count} selected={index === current} onTap={onTap} />
          ))}
        </ul>
      </Box>
    </Box>
  );
}
