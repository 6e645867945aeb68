// The packaged faces' @font-face rules, split by scripts/vite/font_faces_plugin.ts.
declare module 'font-faces:up-front.css';
declare module 'font-faces:other-scripts.css';
declare module 'font-faces:up-front-ranges' {
  const ranges: ReadonlyArray<readonly [number, number]>;
  export default ranges;
}
