import { Box } from '@mui/material';
import type { MediaItem } from '../platform/audio_service/media_item';
import type { AnimationController } from '../toolkit/animation/animation_controller';
import { AudioPlayPauseButton } from '../audio_widgets/audio_play_pause_button';
import { LoopButton } from '../audio_widgets/loop_button';
import { ShowPlaylistButton } from '../audio_widgets/show_playlist_button';
import { NextTrackButton, PreviousTrackButton } from '../audio_widgets/track_skip_buttons';
import { useActivePlayerCubit } from '../audio_widgets/active_player_scope';
import type { AudioPlayerModel } from './audio_player_model';

export interface PlaybackControlButtonsProps {
  readonly playlistController: AnimationController;
  /** The screen's track list as it was when the body was built. */
  readonly inactiveQueue: readonly MediaItem[];
  readonly model: AudioPlayerModel;
}

/** Loop, previous, play/pause, next and the playlist toggle, spread over the full width. */
export function PlaybackControlButtons({ playlistController, inactiveQueue }: PlaybackControlButtonsProps) {
  const cubit = useActivePlayerCubit();
  const onPlay = () => {
    const state = cubit.state;
    if (!state.isPlayerActive) void cubit.playFromIndex(state.inactivePlayerIndex, inactiveQueue, state.inactivePosition);
    else if (state.processingState === 'idle') void cubit.playFromIndex(state.currentIndex, state.inactiveQueue);
    else cubit.resumePlayer();
  };
  return (
    // A control disabled under focus (Previous on the first track) hands the focus to its neighbour in this row.
    <Box data-focus-group="playback-controls" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <LoopButton />
      <PreviousTrackButton iconSize={26} />
      <AudioPlayPauseButton onPlay={onPlay} />
      <NextTrackButton iconSize={26} />
      <ShowPlaylistButton controller={playlistController} iconSize={22} />
    </Box>
  );
}
