import { builtInText } from '../toolkit/a11y';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { ActivePlayerStatus } from '../audio_utilities/active_player/active_player_status';
import { AlbumCoverImage } from '../audio_widgets/album_cover_image';
import { useActivePlayerCubit } from '../audio_widgets/active_player_scope';
import { useCubitState } from '../toolkit/state/hooks';
import { useScreenWidth } from './screen_width';

const imageStatuses: readonly ActivePlayerStatus[] = [ActivePlayerStatus.imageChanged, ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError];

function buildWhen(previous: ActivePlayerState, current: ActivePlayerState): boolean {
  const sameItem = previous.currentMediaItem === null ? current.currentMediaItem === null : previous.currentMediaItem.equals(current.currentMediaItem);
  // An image status rebuilds when it arrives, not on every later state (a position tick) that still carries it.
  const imageStatusArrived = previous.activePlayerStatus !== current.activePlayerStatus && imageStatuses.includes(current.activePlayerStatus);
  return !sameItem || previous.coverImage !== current.coverImage || previous.inactiveCover !== current.inactiveCover || imageStatusArrived;
}

/** The current track's cover: a small progress box while it is read, the picture once found, else nothing. */
export function CoverImage() {
  const state = useCubitState(useActivePlayerCubit(), buildWhen);
  const scheme = useTheme().app.colorScheme;
  const side = useScreenWidth() / 1.3;
  if (state.activePlayerStatus === ActivePlayerStatus.imageLoading && state.isPlayerActive) {
    return (
      <Box sx={{ width: 100, height: 100, backgroundColor: scheme.background, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading cover" {...builtInText} sx={{ color: scheme.primary }} />
      </Box>
    );
  }
  // An inactive screen shows the cover of the track it opens at, where the listener left the list.
  const picture = state.isPlayerActive ? (state.activePlayerStatus === ActivePlayerStatus.imageChanged ? state.coverImage : null) : state.inactiveCover;
  if (picture) {
    return (
      // Square however little room there is: a low window shrinks both sides alike.
      <Box sx={{ width: '100%', height: '100%', containerType: 'size', display: 'grid', placeItems: 'center' }}>
        <Box sx={{ width: `min(${side}px, 100cqw, 100cqh)`, height: `min(${side}px, 100cqw, 100cqh)` }}>
          <AlbumCoverImage bytes={picture} />
        </Box>
      </Box>
    );
  }
  return null;
}
