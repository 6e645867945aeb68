/** The longest a request to the reporting service may take, answer body included. */
export const REQUEST_TIME_LIMIT_MS = 10_000;

export interface HttpResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** The body as text in the charset of its content type (UTF-8 when none or unknown). */
export function decodeBody(response: HttpResponse): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(response.body);
}

/**
 * A small GET client over `fetch` whose every request is limited in time, so
 * that a service that never answers cannot hold a caller for good. `close`
 * abandons the outstanding requests.
 */
export class HttpClient {
  private readonly _outstanding = new Set<AbortController>();

  async get(url: string, timeLimitMs: number = REQUEST_TIME_LIMIT_MS): Promise<HttpResponse> {
    const controller = new AbortController();
    this._outstanding.add(controller);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`Request timed out after ${timeLimitMs} ms: ${url}`));
      }, timeLimitMs);
    });
    const request = (async (): Promise<HttpResponse> => {
      const response = await fetch(url, { signal: controller.signal, credentials: 'omit', cache: 'no-store' });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, ok: response.ok, contentType: response.headers.get('content-type'), body };
    })();
    try {
      return await Promise.race([request, limit]);
    } finally {
      clearTimeout(timer);
      this._outstanding.delete(controller);
      // A request that lost the race must not report an unhandled rejection.
      request.catch(() => {});
    }
  }

  close(): void {
    for (const controller of this._outstanding) controller.abort();
    this._outstanding.clear();
  }
}
