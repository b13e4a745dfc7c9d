// The live screens travel as one module: the list, its rooms and their chat are opened together,
// and one entry point keeps the start's table of on-demand modules short.
export { LiveList } from './LiveList';
export { LiveDetailgai } from './LiveDetailgai';
export { LiveDetail } from './LiveDetail';
export { LiveChat } from './LiveChat';
export { MediaPlayDetail } from './MediaPlayDetail';
