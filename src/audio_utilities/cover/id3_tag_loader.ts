/**
 * Reads only the ID3v2 tag at the start of an audio file: a range request
 * for the 10-byte header, then one for the rest of the tag. A server that
 * ignores ranges answers with the whole file: its body is then read only up
 * to the tag's end and the download is cancelled.
 */

/** Answers the tag's bytes (header included), or null when the file starts with no ID3v2 tag. */
export type TagLoader = (key: string) => Promise<Uint8Array | null>;

const HEADER_BYTES = 10;
/** A tag claiming more than this is not read (a cover never needs that much). */
const MAX_TAG_BYTES = 16 * 1024 * 1024;

/** The whole tag's length (header, body, footer) from its 10-byte header, or null when it is no ID3v2 header. */
export function id3TagLength(header: Uint8Array): number | null {
  if (header.length < HEADER_BYTES || header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return null;
  const size = header.subarray(6, 10);
  if (size.some((byte) => byte & 0x80)) return null;
  const body = (size[0] << 21) | (size[1] << 14) | (size[2] << 7) | size[3];
  return HEADER_BYTES + body + (header[5] & 0x10 ? HEADER_BYTES : 0);
}

/** The tag at the start of a whole file already in memory. */
export function id3TagOf(file: Uint8Array): Uint8Array | null {
  const length = id3TagLength(file.subarray(0, HEADER_BYTES));
  return length === null ? null : file.slice(0, Math.min(length, file.length));
}

/** Reads a response body only as far as needed, then lets go of the rest. */
class PrefixReader {
  private readonly _chunks: Uint8Array[] = [];
  private _length = 0;
  private _done = false;
  private readonly _reader: ReadableStreamDefaultReader<Uint8Array> | null;

  constructor(response: Response) {
    this._reader = response.body ? response.body.getReader() : null;
  }

  /** The first `n` bytes of the body (fewer when it ends before). */
  async upTo(n: number): Promise<Uint8Array> {
    while (this._length < n && !this._done && this._reader) {
      const { value, done } = await this._reader.read();
      if (done) this._done = true;
      else {
        this._chunks.push(value);
        this._length += value.length;
      }
    }
    const out = new Uint8Array(Math.min(n, this._length));
    let at = 0;
    for (const chunk of this._chunks) {
      if (at >= out.length) break;
      const part = chunk.subarray(0, out.length - at);
      out.set(part, at);
      at += part.length;
    }
    return out;
  }

  cancel(): void {
    void this._reader?.cancel().catch(() => undefined);
  }
}

async function get(url: string, from: number, to: number, fetchFn: typeof fetch): Promise<Response> {
  const response = await fetchFn(url, { headers: { Range: `bytes=${from}-${to}` } });
  if (response.status !== 200 && response.status !== 206) throw new Error(`${url}: HTTP ${response.status}`);
  return response;
}

/** The ID3v2 tag of the file at `url`; rejects when the file cannot be fetched. */
export async function fetchId3Tag(url: string, fetchFn: typeof fetch = fetch): Promise<Uint8Array | null> {
  const first = await get(url, 0, HEADER_BYTES - 1, fetchFn);
  const reader = new PrefixReader(first);
  try {
    const header = await reader.upTo(HEADER_BYTES);
    const length = id3TagLength(header);
    if (length === null || length > MAX_TAG_BYTES) return null;
    // The whole file came back: the tag is its start.
    if (first.status === 200) return await reader.upTo(length);
    reader.cancel();
    const rest = await get(url, HEADER_BYTES, length - 1, fetchFn);
    const restReader = new PrefixReader(rest);
    try {
      const body = rest.status === 206 ? await restReader.upTo(length - HEADER_BYTES) : (await restReader.upTo(length)).subarray(HEADER_BYTES);
      const tag = new Uint8Array(HEADER_BYTES + body.length);
      tag.set(header);
      tag.set(body, HEADER_BYTES);
      return tag;
    } finally {
      restReader.cancel();
    }
  } finally {
    reader.cancel();
  }
}
