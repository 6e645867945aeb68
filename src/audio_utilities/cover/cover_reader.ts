import type { CoverRequest, CoverResponse } from './cover_worker';

/**
 * Reads the picture of an audio file's ID3v2 tag off the UI thread, decoded
 * and at most `maxEdge` device pixels on its longer side; rejects when there
 * is none, or it does not decode, or it is too large to be a cover.
 */
export type CoverReader = (audio: Uint8Array, maxEdge: number) => Promise<Uint8Array>;

const WORKER_TIMEOUT_MS = 10_000;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (picture: Uint8Array) => void; reject: (error: Error) => void }>();

function failAll(error: Error): void {
  for (const request of pending.values()) request.reject(error);
  pending.clear();
}

function coverWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./cover_worker.ts', import.meta.url), { type: 'module' });
  created.onmessage = (message: MessageEvent<CoverResponse>) => {
    const request = pending.get(message.data.id);
    if (!request) return;
    pending.delete(message.data.id);
    if ('picture' in message.data) request.resolve(message.data.picture);
    else request.reject(new Error(message.data.error));
  };
  created.onerror = (event) => {
    event.preventDefault();
    // A worker that fails as a whole is replaced on the next read.
    created.terminate();
    if (worker === created) worker = null;
    failAll(new Error(event.message || 'Cover worker failed'));
  };
  worker = created;
  return created;
}

/** The default reader: a module Web Worker, or parsing in this thread where there are no workers. */
export const readCoverInWorker: CoverReader = async (audio, maxEdge) => {
  if (typeof Worker === 'undefined') {
    const [{ readCoverPicture }, { fitCoverPicture }] = await Promise.all([import('./read_cover_picture'), import('./fit_cover_picture')]);
    return fitCoverPicture(await readCoverPicture(audio), maxEdge);
  }
  const target = coverWorker();
  const id = nextId++;
  return new Promise<Uint8Array>((resolve, reject) => {
    const timer = setTimeout(() => {
      if (pending.delete(id)) reject(new Error('Cover read timed out'));
    }, WORKER_TIMEOUT_MS);
    pending.set(id, {
      resolve: (picture) => {
        clearTimeout(timer);
        resolve(picture);
      },
      reject: (error) => {
        clearTimeout(timer);
        reject(error);
      },
    });
    // The audio bytes move to the worker; the caller does not use them afterwards.
    target.postMessage({ id, audio, maxEdge } satisfies CoverRequest, [audio.buffer]);
  });
};
