/*
 * Shows a track's title with a line below it: the artist, or the display subtitle when the artist
 * is missing or empty. The track comes from the active player's state, and a comparison of two
 * states, handed to the state hook, names the changes that matter here.
 */
import { Box, Typography } from '@mui/material';
import { useCubitState } from '../toolkit/state/hooks';
import { useActivePlayerCubit } from './active_player_scope';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';

/**
 * The subtitle is compared apart from `equals`, so a change in it alone counts.
 */
function buildWhen(previous: ActivePlayerState, current: ActivePlayerState): boolean {
  const same = (a: ActivePlayerState['currentMediaItem'], b: ActivePlayerState['currentMediaItem']) => (a === null ? b === null : a.equals(b));
  return (
    !same(previous.currentMediaItem, current.currentMediaItem) ||
    !same(previous.currentInactiveMediaItem, current.currentInactiveMediaItem) ||
    previous.currentMediaItem?.displaySubtitle !== current.currentMediaItem?.displaySubtitle ||
    previous.isPlayerActive !== current.isPlayerActive
  );
}

/** The title and artist of the track being played, or of the selected one on an inactive screen. */
export function TitleArtistWidget() {
  const state = useCubitState(useActivePlayerCubit(), buildWhen);
  // With no item on the chosen side, both lines are still rendered, with empty text.
  const item = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px', textAlign: 'center', overflowWrap: 'anywhere' }}>
      <Typography variant="h5" component="h2" data-testid="track-title">
        {item?.title ?? ''}
      </Typography>
      {item?.artist ? (
        <Typography variant="subtitle1" component="p" data-testid="track-artist">
          {item.artist}
        </Typography>
      ) : (
        <Typography variant="body1" component="p" data-testid="track-artist">
          {item?.displaySubtitle ?? ''}
        </Typography>
      )}
    </Box>
  );
}
