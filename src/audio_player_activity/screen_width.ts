import { useSyncExternalStore } from 'react';

/** The app's column is the window's width, at most this wide. */
const COLUMN_MAX_WIDTH = 600;

function columnWidth(): number {
  return Math.min(window.innerWidth, COLUMN_MAX_WIDTH);
}

/** The screen width of the layouts: the width of the app's column, following window resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore((onChange) => {
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  }, columnWidth);
}
