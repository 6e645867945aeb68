import { rangeResponse } from './precache_routing';

/**
 * How the worker answers an audio or video element.
 *
 * Chromium refuses a media file whose bytes come partly from responses the
 * worker builds itself (`new Response`) and partly from network responses
 * (fetched by the page, or passed on by the worker): its media loader checks
 * where each part's data came from, and a built response has no address. The
 * track then fails with a read error at the first part that differs, which
 * happens whenever a file is cached between two of its range requests. So
 * within one page every answer for one file is of one kind:
 * - a page the worker has controlled from its start gets only answers the
 *   worker builds: slices of the cached file, or, while the file is not
 *   cached yet, the network's answer rebuilt;
 * - a page that started without the worker (taken over on a first visit) gets
 *   the network's own answers, as it did before the worker took over; only
 *   when the network fails does it get the cached file.
 */

/** Whether a request is a media element's: its answers must not mix kinds. */
export function isMediaRequest(destination: string): boolean {
  return destination === 'audio' || destination === 'video';
}

/** The same answer (status, headers, body), built by the worker. */
export function rebuilt(response: Response): Response {
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers: response.headers });
}

/** A built answer for a file of the build: from its cached copy, else from the network. */
export async function builtAnswer(range: string | null, cached: Response | undefined, network: () => Promise<Response>): Promise<Response> {
  if (cached === undefined) return rebuilt(await network());
  return range ? rangeResponse(cached, range) : rebuilt(cached);
}

export interface MediaAnswerSources {
  /** Whether the page that asks started without the worker. */
  readonly startedWithoutWorker: boolean;
  /** The cached copy of the file, if it is cached. */
  readonly cached: () => Promise<Response | undefined>;
  /** The request as the page made it, sent to the network. */
  readonly network: () => Promise<Response>;
}

/** The answer to a media element's request for a file of the build. */
export async function mediaAnswer(range: string | null, sources: MediaAnswerSources): Promise<Response> {
  if (!sources.startedWithoutWorker) return builtAnswer(range, await sources.cached(), sources.network);
  try {
    return await sources.network();
  } catch (error) {
    // Offline: the cached copy is all there is (a file this page read from the network before cannot go on).
    const cached = await sources.cached();
    if (cached === undefined) throw error;
    return builtAnswer(range, cached, sources.network);
  }
}
