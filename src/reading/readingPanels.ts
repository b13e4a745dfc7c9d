// The personal centre's panels travel as one module: whoever opens one soon opens the others.
export { CollectionList } from './CollectionList';
export { BrowsingHistory } from './BrowsingHistory';
export { CommentList } from './CommentList';
