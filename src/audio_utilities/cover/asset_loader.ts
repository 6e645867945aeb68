/** Loads a packaged asset's bytes by its key (a path under the app's base URL). */
export type AssetLoader = (key: string) => Promise<Uint8Array>;

export const fetchAsset: AssetLoader = async (key) => {
  const base = import.meta.env.BASE_URL ?? '/';
  const url = (base.endsWith('/') ? base : base + '/') + key.split('/').map(encodeURIComponent).join('/');
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Asset ${key}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
