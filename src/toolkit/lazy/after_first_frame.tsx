import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws `children` only once the frame that first showed this place has been
 * drawn: parts that show nothing at first (surfaces that wait for an event)
 * then neither load nor build while the first screen is being drawn.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn ? children : null;
}
