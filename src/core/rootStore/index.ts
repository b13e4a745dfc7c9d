export { RootStore, rootStore } from './RootStore';
export { RootStoreProvider, useRootStore } from './RootStoreProvider';
export { Player, type PlayerData } from './Player';
export { WebMall, IS_JUMP_DELAY_MS, type WebMallData } from './WebMall';
export { User, type UserData, type UserTab } from './User';
export { Live, type LiveData } from './Live';
