import { Fragment, useLayoutEffect, useRef } from 'react';
import { Box, List, ListItemButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { MediaItem } from '../platform/audio_service/media_item';
import { useRevealedRegionFocus } from '../toolkit/focus/use_revealed_region_focus';
import type { AnimationController } from '../toolkit/animation/animation_controller';
import { useAnimationValue } from '../toolkit/animation/use_animation';
import { useCubitState } from '../toolkit/state/hooks';
import { fieldsDiffer, useActivePlayerCubit } from './active_player_scope';
import { legacyEasing } from './legacy_curve';

const INITIAL_SCROLL_OFFSET = 56;

const buildWhen = fieldsDiffer('currentIndex', 'inactivePlayerIndex', 'queue', 'isPlayerActive');

/** A row's text: title and artist, or the title alone. */
export function playlistRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/**
 * The track list laid over the cover area, revealed in proportion to the
 * playlist controller. On the active screen a tap plays the track; on any
 * other it selects the track the play button starts with. When revealed it
 * takes the focus (on the current track); the arrow keys move between the
 * tracks; Escape folds it away and gives the focus back to what held it
 * before, the playlist toggle.
 */
export function AudioPlaylistWidget({ controller }: { controller: AnimationController }) {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, buildWhen);
  const scheme = useTheme().app.colorScheme;
  const reveal = useAnimationValue(controller, legacyEasing);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);

  // The list starts scrolled by one row when the panel is first built, then keeps the user's position.
  useLayoutEffect(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, []);

  const items = state.isPlayerActive ? state.queue : state.inactiveQueue;
  const current = state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex;
  const hidden = reveal <= 0;
  const clip = ((1 - reveal) / 2) * 100;

  const onKeyDown = useRevealedRegionFocus(panelRef, {
    hidden,
    itemSelector: '[data-track-row]',
    initialSelector: '[data-track-row][aria-current="true"]',
    onEscape: () => {
      if (controller.status !== 'dismissed' && controller.status !== 'reverse') void controller.reverse();
    },
  });

  const onTap = (index: number) => {
    if (cubit.state.isPlayerActive) void cubit.skipToQueueItem(index).then(() => cubit.resumePlayer());
    else cubit.selectInactiveTrack(index);
  };

  return (
    <Box
      ref={panelRef}
      role="region"
      aria-label="Track list"
      onKeyDown={onKeyDown}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        visibility: hidden ? 'hidden' : 'visible',
        clipPath: `inset(${clip}% 0 ${clip}% 0)`,
        backgroundColor: scheme.background,
        transition: 'background-color 200ms',
      }}
    >
      <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto' }}>
        <List disablePadding>
          {items.map((item, index) => (
            <Fragment key={`${index}:${item.id}`}>
              {index > 0 && (
                <Box component="li" role="separator" aria-hidden="true" sx={{ height: 0, mx: '16px', borderTop: `0.5px solid ${scheme.onBackground}` }} />
              )}
              <li>
                <ListItemButton
                  selected={index === current}
                  aria-current={index === current ? 'true' : undefined}
                  data-track-row
                  onClick={() => onTap(index)}
                  sx={{
                    minHeight: 56,
                    px: '16px',
                    '&.Mui-selected, &.Mui-selected:hover': {
                      backgroundColor: scheme.primaryContainer || scheme.primary,
                      color: scheme.onPrimary,
                    },
                  }}
                >
                  <Typography variant="subtitle1" component="span" noWrap sx={{ display: 'block', color: 'inherit' }}>
                    {playlistRowText(item)}
                  </Typography>
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </List>
      </Box>
    </Box>
  );
}
