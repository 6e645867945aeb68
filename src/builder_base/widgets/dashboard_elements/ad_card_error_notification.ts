import { createContext, useContext } from 'react';

/** Sent up the tree by a native-ad card whose ad failed; the grid around it drops the card. */
export class AdCardErrorNotification {
  constructor(readonly cardKey: string) {}
}

export type AdCardErrorListener = (notification: AdCardErrorNotification) => void;

export const AdCardErrorContext = createContext<AdCardErrorListener | null>(null);

/** How a card sends the notification to the nearest grid; nothing listens outside a grid. */
export function useAdCardErrorDispatch(): AdCardErrorListener {
  return useContext(AdCardErrorContext) ?? (() => {});
}
