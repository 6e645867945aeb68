import { useEffect } from 'react';
import { setPreferredOrientations } from '../../platform/orientation/orientation';

/**
 * Locks a screen to portrait while it is mounted; leaving it allows all four
 * orientations again.
 */
export function usePortraitOnlyOrientation(): void {
  useEffect(() => {
    void setPreferredOrientations(['portraitUp', 'portraitDown']);
    return () => {
      void setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
    };
  }, []);
}
