// The packaged faces' @font-face rules, split by scripts/vite/font_faces_plugin.ts.
declare module 'font-faces:up-front.css';
declare module 'font-faces:other-scripts.css';
declare module 'font-faces:up-front-ranges' {
  const ranges: ReadonlyArray<readonly [number, number]>;
  export default ranges;
}
// What the configuration draws, worked out at build time by scripts/vite/configured_fonts_plugin.ts.
declare module 'font-faces:configured' {
  const fonts: import('../builder/start_up/configured_fonts').ConfiguredFonts;
  export default fonts;
}
