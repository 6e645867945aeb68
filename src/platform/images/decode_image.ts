import type { PictureSources } from './picture_sources';

/** How long a picture decoded ahead is held, so that the page drawing it finds it still decoded. */
const HOLD_MS = 10_000;
const held = new Set<HTMLImageElement>();

/**
 * Fetches the picture at `url` and has the browser decode it now, off the
 * main thread, so that the page that draws it next finds its pixels ready
 * instead of waiting for them before its frame can be shown. The picture is
 * held for a while after. A failure (a broken or missing file, a browser
 * that cannot decode ahead) is ignored: the page then loads the picture as usual.
 * With `sources`, the candidate the page's own picture element will choose is the one fetched.
 */
export async function decodeImage(url: string, sources: PictureSources = {}): Promise<void> {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.decoding = 'async';
  if (sources.srcSet) {
    image.sizes = sources.sizes ?? '';
    image.srcset = sources.srcSet;
  }
  image.src = url;
  held.add(image);
  setTimeout(() => held.delete(image), HOLD_MS);
  if (typeof image.decode !== 'function') return;
  await image.decode().catch(() => {});
}
