/*
 * Chooses what the playlist screen shows from the track-list status: a spinner, a failure box with
 * a retry, or the full player. The loaded layout is a grid of three rows: the cover and the
 * playlist panel share the first, the title, timeline and control buttons fill the second, and
 * speed, download and sleep timer the third. One playlistController goes to both the control
 * buttons and the panel, so the two work on the same animation.
 */
import { builtInText } from '../toolkit/a11y';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { TracksStatus } from '../audio_utilities/active_player/active_player_status';
import { AudioPlaylistWidget } from '../audio_widgets/audio_playlist_widget';
import { AudioTimeline } from '../audio_widgets/audio_timeline';
import { DownloadPlaylistControl } from '../audio_widgets/download_playlist_control';
import { SleepTimerButton } from '../audio_widgets/sleep_timer_button';
import { NowPlayingAnnouncement } from '../audio_widgets/now_playing_announcement';
import { PlaybackSpeedButton } from '../audio_widgets/playback_speed_button';
import { TitleArtistWidget } from '../audio_widgets/title_artist_widget';
import { ContentFailureDialog } from '../builder_base/widgets/content_failure_dialog';
import type { AnimationController } from '../toolkit/animation/animation_controller';
import type { AudioPlayerModel } from './audio_player_model';
import { CoverImage } from './cover_image';
import { PlaybackControlButtons } from './playback_control_buttons';
import { useScreenWidth } from './screen_width';

export interface AudioPlayerBodyProps {
  /**
   * Its tracksStatus picks the branch to draw; errorState is read only for a failed or an empty
   * list.
   */
  readonly state: ActivePlayerState;
  readonly playlistController: AnimationController;
  readonly model: AudioPlayerModel;
  /**
   * Called from the failure box, for a failed list and an empty one alike.
   */
  readonly onRetry: () => void;
}

/** Three rows of the playlist panel. */
const MIN_UPPER_AREA = 168;

/**
 * Used by both the cover and the playlist panel, which puts them into the same grid cell; their
 * zIndex values of 0 and 1 keep the panel on top. The relative position makes the cell the frame
 * for absolutely placed children.
 */
const upperArea = { gridRow: 1, gridColumn: 1, position: 'relative', minHeight: 0 } as const;

/**
 * Fills the nearest positioned ancestor and centres its content: the whole screen area for the
 * spinner and the failure box, the upper grid cell for the cover.
 */
const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The screen's content for one track-list status. */
export function AudioPlayerBody({ state, playlistController, model, onRetry }: AudioPlayerBodyProps) {
  const scheme = useTheme().app.colorScheme;
  // Sets the cover's height: a width of 390 gives 390 / 1.3 = 300px. The cap is the cell's height
  // less 96px, the two 48px margins, so in the lowest cell of 168px the cover gets 72px.
  const screenWidth = useScreenWidth();
  switch (state.tracksStatus) {
    // Drawn like tracksLoading, so the spinner is there before a load has begun.
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading tracks" {...builtInText} sx={{ color: scheme.primary }} />
        </Box>
      );
    // An empty list uses the failure box too. AudioPlayerCubit emits an errorState together with
    // either status, which is why the title and message can be read here without a check.
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <Box sx={centred}>
          <ContentFailureDialog title={state.errorState.title} message={state.errorState.message} onRetry={onRetry} />
        </Box>
      );
    // The cover area stays blank until a player is active or the list has opened at a position
    // above 0; a list at its very start shows no cover. The download control gets inactiveQueue,
    // this screen's own list, not the queue that may be playing.
    case TracksStatus.tracksLoaded:
      // A grid, so that the playlist panel lies over the cover area while it
      // comes after the playlist toggle in the reading and Tab order. When the
      // window is too low for the cover area (a zoomed-in window) the screen
      // scrolls rather than squeezing the panel to less than three rows.
      return (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gridTemplateRows: `minmax(${MIN_UPPER_AREA}px, 1fr) auto auto`,
          }}
        >
          <Box sx={{ ...upperArea, zIndex: 0 }}>
            {(state.isPlayerActive || state.inactivePosition > 0) && (
              <Box sx={centred}>
                <Box
                  sx={{
                    m: '48px',
                    height: screenWidth / 1.3,
                    maxHeight: 'calc(100% - 96px)',
                    width: 'calc(100% - 96px)',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <CoverImage />
                </Box>
              </Box>
            )}
          </Box>
          <Box sx={{ gridRow: 2, gridColumn: 1, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ height: 16, flex: 'none' }} />
            <TitleArtistWidget />
            <Box sx={{ height: 24, flex: 'none' }} />
            <AudioTimeline />
            <Box sx={{ height: 20, flex: 'none' }} />
            <Box sx={{ px: '12px' }}>
              <PlaybackControlButtons playlistController={playlistController} model={model} inactiveQueue={state.inactiveQueue} />
            </Box>
          </Box>
          <Box sx={{ ...upperArea, zIndex: 1 }}>
            <AudioPlaylistWidget controller={playlistController} />
          </Box>
          <Box
            sx={{
              gridRow: 3,
              gridColumn: 1,
              pt: '25px',
              px: '12px',
              pb: '8px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: '8px',
              containerType: 'inline-size',
            }}
          >
            <PlaybackSpeedButton />
            {/* Beside the speed: keeping a streamed list offline and the sleep timer. */}
            <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
              <DownloadPlaylistControl route={model.routeName} playlist={model.title} tracks={state.inactiveQueue} />
            </Box>
            <Box sx={{ minWidth: 48, display: 'flex', justifyContent: 'flex-end' }}>
              <SleepTimerButton />
            </Box>
          </Box>
          <NowPlayingAnnouncement />
        </Box>
      );
  }
}
