// The grid and its player travel as one module: the grid draws the player itself, and one entry
// point keeps the start's table of on-demand modules short.
export { VideoShortModule } from './VideoShortModule';
export { VideoShortDetail } from './VideoShortDetail';
