/**
 * Whether a downloaded body is the whole file. A body that ends without an
 * error may still be cut short: a lost connection ends a body sent without
 * its length (chunked) as if it were complete in some engines (WebKit).
 */
export type BodyVerdict = 'whole' | 'cut' | 'unknown';

/** The length a `Content-Length` header announces; null when there is none that can be used. */
export function announcedLength(header: string | null): number | null {
  if (header === null || !/^\s*\d+\s*$/.test(header)) return null;
  const length = Number(header);
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

/**
 * The verdict on `received` bytes by the announced length. A body the
 * browser decoded for the page (a host that compresses, which the page of
 * another origin cannot read) is longer than its announced, encoded length;
 * only a cut one is shorter.
 */
export function verdictByLength(received: number, announced: number | null): BodyVerdict {
  if (announced === null) return 'unknown';
  return received >= announced ? 'whole' : 'cut';
}

/**
 * The verdict of a request for the bytes after the `received` ones
 * ("Range: bytes=received-"): nothing there (416) is a whole body, more
 * bytes (206) a cut one. A host that cannot be reached right after the
 * body ended (null) is taken as the lost network that cut it; a host that
 * ignores ranges cannot tell.
 */
export function verdictOfRangeAfter(status: number | null): BodyVerdict {
  if (status === null) return 'cut';
  if (status === 416) return 'whole';
  if (status === 206) return 'cut';
  return 'unknown';
}
