import { useState } from 'react';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { ActivePlayerStatus } from '../audio_utilities/active_player/active_player_status';
import { useActivePlayerCubit } from '../audio_widgets/active_player_scope';
import { ErrorSnack } from '../audio_widgets/error_snack';
import { builtInTextBlock } from '../toolkit/a11y';
import { useCubitListener } from '../toolkit/state/hooks';

const SHOWN_FOR_MS = 4000;

/**
 * A position tick that still carries the error status changes neither field, so it does not show
 * the message again.
 */
const listenWhen = (previous: ActivePlayerState, current: ActivePlayerState) =>
  previous.activePlayerStatus !== current.activePlayerStatus || previous.tracksStatus !== current.tracksStatus;

/** Shows each playback error as a snack bar in the error colours; a new one replaces the one shown. */
export function ErrorSnackBar() {
  const cubit = useActivePlayerCubit();
  const [shown, setShown] = useState<{ readonly key: number; readonly message: string } | null>(null);
  useCubitListener(
    cubit,
    (state) => {
      if (state.activePlayerStatus !== ActivePlayerStatus.error) return;
      setShown((previous) => ({ key: (previous?.key ?? 0) + 1, message: state.errorState.message }));
    },
    listenWhen,
  );
  if (!shown) return null;
  // The player's messages are the framework's English, whatever the page's language.
  return (
    <div {...builtInTextBlock} style={{ display: 'contents' }}>
      <ErrorSnack serial={shown.key} text={shown.message} shownForMs={SHOWN_FOR_MS} onClose={() => setShown(null)} />
    </div>
  );
}
