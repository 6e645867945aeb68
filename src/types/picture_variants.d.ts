// The narrower copies of the pages' pictures, written at build time by scripts/vite/first_screen_picture_plugin.ts.
declare module 'picture-variants:configured' {
  const sources: { readonly [url: string]: import('../platform/images/picture_sources').PictureSources };
  export default sources;
}
