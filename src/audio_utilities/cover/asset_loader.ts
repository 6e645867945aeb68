import { fetchId3Tag, id3TagOf, type TagLoader } from './id3_tag_loader';

/** Loads a packaged asset's bytes by its key (a path under the app's base URL). */
export type AssetLoader = (key: string) => Promise<Uint8Array>;

/** The address of a packaged asset. */
export function assetUrl(key: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return (base.endsWith('/') ? base : base + '/') + key.split('/').map(encodeURIComponent).join('/');
}

export const fetchAsset: AssetLoader = async (key) => {
  const response = await fetch(assetUrl(key));
  if (!response.ok) throw new Error(`Asset ${key}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

/** The ID3v2 tag of a packaged asset, read by range requests. */
export const fetchAssetTag: TagLoader = (key) => fetchId3Tag(assetUrl(key));

/** A tag loader over a loader of whole assets (files already at hand, as in tests). */
export function tagLoaderOf(loadAsset: AssetLoader): TagLoader {
  return async (key) => id3TagOf(await loadAsset(key));
}
