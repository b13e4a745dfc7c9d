// The settings, the privacy settings and the two forms the personal centre opens beside them,
// fetched as one chunk: each is small, and one chunk keeps the start's screen table one entry
// shorter for each.
export { MineSetting } from './MineSetting';
export { MineContact } from './MineContact';
export { MineIdea } from './MineIdea';
export { MineSettingPrivacy } from './MineSettingPrivacy';
