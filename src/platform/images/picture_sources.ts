import variants from 'picture-variants:configured';

/** A picture's responsive candidates, as an image element and a preload take them. */
export interface PictureSources {
  readonly srcSet?: string;
  readonly sizes?: string;
}

/**
 * The candidates the build wrote for a packaged picture (narrower copies, so
 * that a phone fetches the pixels its window needs and no more); none for a
 * picture it left as it is, which is then fetched at `url` alone.
 */
export function pictureSources(url: string): PictureSources {
  return Object.hasOwn(variants, url) ? variants[url]! : {};
}
