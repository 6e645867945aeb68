import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, ButtonBase, IconButton, LinearProgress, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import DownloadForOfflineOutlinedIcon from '@mui/icons-material/DownloadForOfflineOutlined';
import OfflinePinIcon from '@mui/icons-material/OfflinePin';
import { withOpacity } from '../builder_base/theme/color';
import type { MediaItem } from '../platform/audio_service/media_item';
import { PlaylistDownloads } from '../audio_utilities/downloads/playlist_download_cubit';
import { trackIdsOf } from '../audio_utilities/repository/media_items';
import { ErrorSnack } from './error_snack';
import { builtInText, builtInTextBlock, touchTargetArea, touchTargetButton, visuallyHidden } from '../toolkit/a11y';

/** The row width (px) under which the control shows its icon only. */
export const NARROW_ROW = 300;
import { useCubitListener, useCubitState } from '../toolkit/state/hooks';

export interface DownloadPlaylistControlProps {
  readonly route: string;
  /** The playlist's title, named in its messages. */
  readonly playlist: string;
  readonly tracks: readonly MediaItem[];
}

/**
 * "Download playlist" on a streamed playlist: while it downloads, the tracks
 * done of all, a bar and "Cancel download"; once every track is kept,
 * "Remove download". Lists of packaged files show nothing.
 */
export function DownloadPlaylistControl({ route, playlist, tracks }: DownloadPlaylistControlProps) {
  const ids = useMemo(() => trackIdsOf(tracks), [tracks]);
  const holder = useMemo(() => PlaylistDownloads.instance.of(route, playlist, ids), [route, playlist, ids]);
  const { download } = useCubitState(holder);
  const scheme = useTheme().app.colorScheme;
  const [message, setMessage] = useState<{ readonly serial: number; readonly text: string } | null>(null);
  useCubitListener(
    holder,
    (state) => setMessage(state.message),
    (previous, current) => previous.message !== current.message,
  );
  // The control changes its face as the download goes on; one that had focus hands it to the next face.
  const area = useRef<HTMLSpanElement>(null);
  const focused = useRef(false);
  useEffect(() => {
    const element = area.current;
    // Only focus that was lost with the old face: never taken from another control.
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (!focused.current || !element || !lost) return;
    element.querySelector<HTMLElement>('button')?.focus();
  }, [download.kind]);
  const muted = withOpacity(scheme.onBackground, 0.7);
  const pill = { ...touchTargetArea, borderRadius: '24px', px: '12px', minHeight: 48, minWidth: 48, gap: '6px', color: muted, whiteSpace: 'nowrap' } as const;
  // In a narrow row (a zoomed-in window) the label gives way to the icon; it still names the control.
  const label = { [`@container (max-width: ${NARROW_ROW}px)`]: visuallyHidden } as const;

  let control: React.ReactNode = null;
  switch (download.kind) {
    case 'unavailable':
    case 'checking':
      break;
    case 'none':
    case 'removing':
      control = (
        // Marked unavailable while the removal runs, not disabled: a disabled control would hand the keyboard focus to its neighbour.
        <ButtonBase onClick={() => void holder.download()} aria-disabled={download.kind === 'removing' || undefined} sx={pill}>
          <DownloadForOfflineOutlinedIcon fontSize="small" />
          <Typography variant="body2" component="span" dir="auto" sx={label}>
            Download playlist
          </Typography>
        </ButtonBase>
      );
      break;
    case 'kept':
      control = (
        <ButtonBase onClick={() => void holder.remove()} sx={{ ...pill, color: scheme.primary }}>
          <OfflinePinIcon fontSize="small" />
          <Typography variant="body2" component="span" dir="auto" sx={label}>
            Remove download
          </Typography>
        </ButtonBase>
      );
      break;
    case 'preparing':
    case 'downloading': {
      const done = download.kind === 'downloading' ? download.done : 0;
      const text = `${done} of ${download.total} tracks`;
      control = (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0, flex: '1 1 auto', maxWidth: 220 }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Typography variant="caption" component="span" dir="auto" data-testid="download-progress-text" sx={{ color: muted, whiteSpace: 'nowrap' }}>
              {text}
            </Typography>
            <LinearProgress
              aria-label={`Downloading ${playlist}`}
              aria-valuetext={text}
              variant={download.kind === 'downloading' ? 'determinate' : 'indeterminate'}
              value={download.kind === 'downloading' ? Math.round(download.fraction * 100) : undefined}
              sx={{
                borderRadius: 2,
                backgroundColor: withOpacity(scheme.primary, 0.24),
                '& .MuiLinearProgress-bar': { backgroundColor: scheme.primary },
                // Forced colours would paint track and bar alike in the page's colour: the track keeps an edge, the bar the highlight.
                '@media (forced-colors: active)': {
                  forcedColorAdjust: 'none',
                  backgroundColor: 'Canvas',
                  border: '1px solid CanvasText',
                  '& .MuiLinearProgress-bar': { backgroundColor: 'Highlight' },
                },
              }}
            />
          </Box>
          <Tooltip title="Cancel download">
            <IconButton aria-label="Cancel download" onClick={() => holder.cancel()} sx={{ ...touchTargetButton, color: muted }}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      );
      break;
    }
  }
  return (
    <>
      <Box
        component="span"
        ref={area}
        {...builtInText}
        onFocus={() => (focused.current = true)}
        onBlur={(event: React.FocusEvent) => {
          if (!area.current?.contains(event.relatedTarget as Node | null) && event.relatedTarget !== null) focused.current = false;
        }}
        sx={{ display: 'contents' }}
      >
        {control}
      </Box>
      {message && (
        // The message is the framework's English, whatever the page's language.
        <Box component="span" {...builtInTextBlock} sx={{ display: 'contents' }}>
          <ErrorSnack serial={message.serial} text={message.text} shownForMs={8000} onClose={() => setMessage(null)} />
        </Box>
      )}
    </>
  );
}
