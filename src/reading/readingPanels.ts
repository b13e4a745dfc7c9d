// The personal centre's two panels travel as one module: whoever opens one soon opens the other.
export { CollectionList } from './CollectionList';
export { BrowsingHistory } from './BrowsingHistory';
