import { useSyncExternalStore } from 'react';
import { firstScreenSettled, onFirstScreenSettled } from './first_screen';

/**
 * Whether the app's first screen has settled (see `holdFirstScreen`): parts
 * of it that are not its largest paint (the pictures of a dashboard's cards,
 * under the page's own) are fetched only then, so that they do not compete
 * with it on a slow network. Every screen drawn later gets true at once.
 */
export function useAfterFirstScreen(): boolean {
  return useSyncExternalStore(onFirstScreenSettled, firstScreenSettled, () => true);
}
