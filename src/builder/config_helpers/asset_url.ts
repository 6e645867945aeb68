/** The address of a packaged asset: the app's base URL + its key. */
export function withBase(assetKey: string): string {
  return import.meta.env.BASE_URL.replace(/\/?$/, '/') + assetKey.replace(/^\//, '');
}
