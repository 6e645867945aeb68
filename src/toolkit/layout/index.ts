export { layoutStaggeredGrid, type GridLayout, type GridPlacement, type GridTile } from './staggered_grid_layout';
export { StaggeredGrid, type StaggeredGridItem } from './staggered_grid';
export { collapsingHeaderMetrics, type CollapsingHeaderMetrics } from './collapsing_header';
export { CrossFade } from './cross_fade';
export { alwaysShownScrollbar } from './scrollbar';
export { identityKey } from './identity_key';
