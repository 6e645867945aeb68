/// <reference lib="webworker" />
import { fitCoverPicture } from './fit_cover_picture';
import { readCoverPicture } from './read_cover_picture';

/**
 * The reader numbers its requests, and the reply repeats `id` so that it reaches the right waiting
 * promise.
 */
export interface CoverRequest {
  readonly id: number;
  readonly audio: Uint8Array;
  /** The longest side the cover is shown at, in device pixels. */
  readonly maxEdge: number;
}

/**
 * The reader tells success from failure by whether the `picture` key is present.
 */
export type CoverResponse = { readonly id: number; readonly picture: Uint8Array } | { readonly id: number; readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (message: MessageEvent<CoverRequest>) => {
  const { id, audio, maxEdge } = message.data;
  // A failure is sent as a reply; otherwise the reader would wait for its timeout.
  try {
    const picture = await fitCoverPicture(await readCoverPicture(audio), maxEdge);
    scope.postMessage({ id, picture } satisfies CoverResponse, [picture.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies CoverResponse);
  }
};
