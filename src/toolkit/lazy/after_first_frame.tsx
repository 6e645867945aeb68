import { useEffect, useState, type ReactNode } from 'react';
import { afterPaint } from './after_paint';

/**
 * Draws `children` only once the frame that first showed this place has been
 * drawn and the page is idle (see `afterPaint`): parts that show nothing at
 * first (surfaces that wait for an event) then neither load nor build while
 * the first screen is being drawn.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterPaint(() => setDrawn(true)), []);
  return drawn ? children : null;
}
