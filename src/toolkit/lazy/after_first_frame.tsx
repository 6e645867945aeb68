import { useEffect, useState, type ReactNode } from 'react';
import { whenSettled } from './after_paint';

/**
 * Draws `children` only once the page has painted the frame that first showed
 * this place and the one after it, and is idle: parts that show nothing at
 * first (surfaces that wait for an event) then neither load nor build while
 * the first screen is being drawn and settles.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void whenSettled().then(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  return drawn ? children : null;
}
